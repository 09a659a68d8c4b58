import { afterEach, describe, expect, it } from 'vitest';
import { createIframeWebView, type NavigationRequest } from './webPage';

function bridgedView() {
  const asked: [string, NavigationRequest][] = [];
  const view = createIframeWebView({
    title: 'Payment',
    onEvent: () => {},
    onNavigation: (url, request) => {
      asked.push([url, request]);
      return 'block';
    },
  });
  view.attach(document.body);
  const frame = document.body.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { asked, view, frame };
}

function playerActive(isActive: boolean) {
  Object.defineProperty(navigator, 'userActivation', { value: { isActive }, configurable: true });
}

function post(data: unknown, source: MessageEventSource | null) {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

const UPI = 'upi://pay?pa=a@b';

afterEach(() => {
  document.body.replaceChildren();
});

describe('navigations a framed page reports', () => {
  it.each([
    ['just after a tap', true],
    ['with no tap', false],
  ])('asks about the link %s, with the app’s own activation as the gesture', (_case, active) => {
    playerActive(active);
    const { asked, frame } = bridgedView();
    post({ type: 'navigation', url: UPI }, frame.contentWindow);
    expect(asked).toEqual([[UPI, { userGesture: active }]]);
  });

  it.each<[string, unknown, 'frame' | 'other']>([
    ['another window', { type: 'navigation', url: UPI }, 'other'],
    ['another kind of message', { type: 'resize', url: UPI }, 'frame'],
    ['a url that is no text', { type: 'navigation', url: 5 }, 'frame'],
    ['no object', 'navigation', 'frame'],
  ])('ignores %s', (_case, data, from) => {
    playerActive(true);
    const { asked, frame } = bridgedView();
    post(data, from === 'frame' ? frame.contentWindow : window);
    expect(asked).toEqual([]);
  });

  it('hears nothing once destroyed', () => {
    playerActive(true);
    const { asked, frame, view } = bridgedView();
    const source = frame.contentWindow;
    view.destroy();
    post({ type: 'navigation', url: UPI }, source);
    expect(asked).toEqual([]);
  });
});
