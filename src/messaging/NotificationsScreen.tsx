// The admin notices kept on the phone: shown at once from the store, then again once the server
// has been asked for new ones, and again on every pull. It sends no request of its own; the
// notice fetch fills the store and this screen only reads it.

import { IonBackButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { format, isValid, parseISO } from 'date-fns';
import { notifications, notificationsOffOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { type StringMap, valueText } from '../api/replies';
import { BrandLoader } from '../ui/BrandLoader';
import { ReloadableContent } from '../ui/ReloadableContent';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useIsMounted } from '../ui/useLatestState';
import { readStoredAdminNotices } from './adminNotices';
import { fetchAdminNotices } from './notices';
import './notificationsScreen.css';

const ACCENT_COUNT = 5;

/** "dd MMM, hh:mm a" of the stored time; '' when it is no date-time. */
function noticeTimeText(stored: unknown): string {
  const time = parseISO(valueText(stored).trim());
  return isValid(time) ? format(time, 'dd MMM, hh:mm a') : '';
}

/** The store keeps one entry per title and body, so these with the time tell the cards apart. */
function noticeKey(notice: StringMap): string {
  return [notice.title, notice.body, notice.time].map(valueText).join('|');
}

function NoticeCard({ notice, index }: { readonly notice: StringMap; readonly index: number }) {
  const title = valueText(notice.title).trim();
  const body = valueText(notice.body).trim();
  const time = noticeTimeText(notice.time);
  return (
    <article
      className={`notice-card notice-card--accent-${index % ACCENT_COUNT}`}
      data-testid="notifications.item"
    >
      <div className="notice-card__head">
        <span className="notice-card__tile" aria-hidden="true">
          <IonIcon icon={notifications} />
        </span>
        <h2 className="notice-card__title">{title}</h2>
        <span className="notice-card__badge">#{index + 1}</span>
      </div>
      {/* Text only: a notice comes from a push or a server reply and is never trusted as markup. */}
      {body !== '' && <pre className="notice-card__body">{body}</pre>}
      {time !== '' && (
        <p className="notice-card__time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {time}
        </p>
      )}
    </article>
  );
}

/**
 * Newest first by the time each notice was first stored. The store puts a re-fetched notice at
 * the front but keeps its first time, so its own order would disagree with the times shown.
 */
export function byStoredTime(notices: readonly StringMap[]): StringMap[] {
  const at = (notice: StringMap) => {
    const time = parseISO(valueText(notice.time));
    return isValid(time) ? time.getTime() : Number.NEGATIVE_INFINITY;
  };
  return notices.toSorted((a, b) => at(b) - at(a));
}

export default function NotificationsScreen() {
  const [notices, setNotices] = useState<StringMap[] | null>(null);
  const dark = useHomeDarkTheme();
  const isMounted = useIsMounted();

  const reread = useCallback(async () => {
    const stored = await readStoredAdminNotices();
    if (isMounted()) setNotices(byStoredTime(stored));
  }, [isMounted]);

  const refresh = useCallback(async () => {
    await fetchAdminNotices();
    if (isMounted()) await reread();
  }, [isMounted, reread]);

  useEffect(() => {
    void reread();
    void refresh();
  }, [reread, refresh]);

  return (
    <IonPage
      data-testid="notifications.page"
      className={dark ? 'notifications notifications--dark' : 'notifications'}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>Notifications</IonTitle>
        </IonToolbar>
      </IonHeader>
      <ReloadableContent
        className="notifications-content"
        onReload={refresh}
        loading={notices === null}
        loader={
          <div className="notifications-centre">
            <BrandLoader size={56} />
          </div>
        }
      >
        <div className="notifications-list">
          <section className="notifications-header" data-testid="notifications.header">
            <IonIcon icon={notifications} className="notifications-header__icon" aria-hidden="true" />
            <div>
              <h2>Latest Admin Updates</h2>
              <p>Showing latest {notices?.length ?? 0} admin notifications</p>
            </div>
          </section>
          {notices?.length === 0 ? (
            <section className="notifications-empty" data-testid="notifications.empty">
              <IonIcon icon={notificationsOffOutline} aria-hidden="true" />
              <h3>No Notifications Yet</h3>
              <p>Admin updates will appear here when received.</p>
            </section>
          ) : (
            notices?.map((notice, index) => (
              <NoticeCard key={noticeKey(notice)} notice={notice} index={index} />
            ))
          )}
        </div>
      </ReloadableContent>
    </IonPage>
  );
}
