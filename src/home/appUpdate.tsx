// The update check on the dashboard: the server's version record says whether a newer build is
// out, whether it must be installed, and where to get it.

import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, downloadOutline } from 'ionicons/icons';
import { fetchAppVersion } from '../api/appSettings';
import { APP_VERSION } from '../api/appVersion';
import { readPref, writePref } from '../api/preferences';
import { parseTruthyFlag, valueText } from '../api/replies';
import { showAnimatedDialog } from '../ui/dialogHost';
import './appUpdate.css';
import { downloadAndInstallUpdate } from './updateDownload';

const DEFAULT_MESSAGE = 'New app update is available. Please update to continue with the latest features.';

/** The first three numbers of the version before any "+build" suffix: "1.0.10+3" → [1, 0, 10]. */
export function versionParts(text: string): number[] {
  const [release = ''] = text.split('+');
  return (release.match(/\d+/g) ?? []).slice(0, 3).map(Number);
}

/** Negative when this build is older than `version`, 0 when the same, positive when newer. */
export function compareWithAppVersion(version: string): number {
  const mine = versionParts(APP_VERSION);
  const theirs = versionParts(version);
  for (let i = 0; i < 3; i += 1) {
    const difference = (mine[i] ?? 0) - (theirs[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

interface UpdateDialogProps {
  readonly version: string;
  readonly message: string;
  readonly link: string;
  readonly required: boolean;
  readonly isShown: () => boolean;
  readonly close: () => void;
}

function UpdateDialog({ version, message, link, required, isShown, close }: UpdateDialogProps) {
  return (
    <div className="app-update">
      <div className="app-update__header">
        <IonIcon className="app-update__icon" icon={cloudDownloadOutline} aria-hidden="true" />
        <h2>{required ? 'Update Required' : 'New Update Available'}</h2>
        <p className="app-update__version">Version {version}</p>
      </div>
      <p className="app-update__message">{message}</p>
      <div className="app-update__actions">
        <button
          type="button"
          className="app-update__download"
          data-testid="app.update_download"
          onClick={() => void downloadAndInstallUpdate(link, isShown)}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
          DOWNLOAD UPDATE
        </button>
        {!required && (
          <button
            type="button"
            className="app-update__later"
            data-testid="app.update_later"
            onClick={async () => {
              await writePref('dismissed_update_version', version);
              close();
            }}
          >
            Later
          </button>
        )}
      </div>
    </div>
  );
}

/** A record field as trimmed text; a missing or null field is empty, not "null". */
function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value).trim();
}

/**
 * Offers the newer build the server names. A required one cannot be put off; an optional one
 * stays away once "Later" was chosen for that version.
 */
export async function checkForAppUpdate(isShown: () => boolean): Promise<void> {
  const record = await fetchAppVersion();
  if (!isShown() || Object.keys(record).length === 0) return;
  const version = fieldText(record.version);
  // The flags come as 1, "1", true or "Yes".
  const show = parseTruthyFlag(record.show_popup);
  const required = parseTruthyFlag(record.is_require);
  const link = fieldText(record.share_link);
  const message = fieldText(record.apk_massage) || DEFAULT_MESSAGE;
  if (!show || version === '' || link === '' || compareWithAppVersion(version) >= 0) return;
  const dismissed = await readPref('dismissed_update_version');
  if (!isShown() || (!required && dismissed === version)) return;
  void showAnimatedDialog({
    barrierDismissible: !required,
    backDismissible: !required,
    barrierLabel: 'Close update dialog',
    barrierColor: 'rgba(0, 0, 0, 0.62)',
    transitionMs: 360,
    testId: 'app.update_dialog',
    content: (close) => (
      <UpdateDialog
        version={version}
        message={message}
        link={link}
        required={required}
        isShown={isShown}
        close={() => close()}
      />
    ),
  });
}
