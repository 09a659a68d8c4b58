// The admin notices kept on the phone: shown at once from the store, then again once the server
// has been asked for new ones.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { format, isValid, parseISO } from 'date-fns';
import { useEffect, useState } from 'react';
import { type StringMap, valueText } from '../api/replies';
import { BrandLoader } from '../ui/BrandLoader';
import { useIsMounted } from '../ui/useLatestState';
import { readStoredAdminNotices } from './adminNotices';
import { fetchAdminNotices } from './notices';
import './notificationsScreen.css';

function timeLine(stored: unknown): string {
  const time = parseISO(valueText(stored));
  return isValid(time) ? format(time, 'dd MMM yyyy, hh:mm a') : '';
}

/** The store keeps one entry per title and body, so these with the time tell the cards apart. */
function noticeKey(notice: StringMap): string {
  return [notice.title, notice.body, notice.time].map(valueText).join('|');
}

function NoticeCard({ notice }: { readonly notice: StringMap }) {
  return (
    <article className="notice-card" data-testid="notifications.item">
      <h2 className="notice-card__title">{valueText(notice.title)}</h2>
      {/* Text only: a notice comes from a push or a server reply and is never trusted as markup. */}
      <p className="notice-card__body">{valueText(notice.body)}</p>
      <p className="notice-card__time">{timeLine(notice.time)}</p>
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
  const isMounted = useIsMounted();

  useEffect(() => {
    void (async () => {
      const stored = await readStoredAdminNotices();
      if (!isMounted()) return;
      setNotices(byStoredTime(stored));
      await fetchAdminNotices();
      const refreshed = await readStoredAdminNotices();
      if (isMounted()) setNotices(byStoredTime(refreshed));
    })();
  }, [isMounted]);

  return (
    <IonPage data-testid="notifications.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>Notifications</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="notifications-content">
        {notices === null ? (
          <div className="notifications-centre">
            <BrandLoader size={56} />
          </div>
        ) : notices.length === 0 ? (
          <p className="notifications-centre notifications-empty">No notifications yet</p>
        ) : (
          <div className="notifications-list">
            {notices.map((notice) => (
              <NoticeCard key={noticeKey(notice)} notice={notice} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
