// The native shell's settings. The web build in dist/ is what the shell loads.

interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android: { readonly allowMixedContent: boolean };
}

const config: ShellConfig = {
  appId: 'com.vetrona.app',
  appName: 'Vetrona',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
