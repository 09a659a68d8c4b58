// The daily horoscope: a card per sign that opens, one at a time, to the sign's lucky ank and
// jodis of the day. The numbers are drawn on the phone from the date and the sign, so every
// player sees the same ones all day.

import { IonBackButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown, chevronUp, diamondOutline, sparklesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fetchMatkaRashifal } from '../../api/dailyNumbers';
import { readPref } from '../../api/preferences';
import { firstText, isStringMap, type StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { BrandLoader } from '../../ui/BrandLoader';
import { ReloadableContent } from '../../ui/ReloadableContent';
import { useNewestLoad } from '../../ui/useNewestLoad';
import { shapeRashifalReply } from './rashifal';
import './rashifal.css';

interface SignCardProps {
  readonly row: StringMap;
  readonly expanded: boolean;
  readonly onTap: () => void;
}

function SignCard({ row, expanded, onTap }: SignCardProps) {
  const text = (key: string) => firstText(row, [key]);
  return (
    // Server text throughout, shown as text. A tap anywhere on the card toggles it; the header is
    // the button keyboards and screen readers use, so its own clicks are not counted twice.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button is the keyboard path to the same toggle
    <article
      className={expanded ? 'sign-card sign-card--expanded' : 'sign-card'}
      data-testid="home.rashifal.card"
      onClick={onTap}
    >
      <button
        type="button"
        className="sign-card__head"
        aria-expanded={expanded}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        <span className="sign-card__icon" aria-hidden="true">
          {text('icon')}
        </span>
        <span className="sign-card__titles">
          <strong className="sign-card__title">{`${text('name_hi')} / ${text('name_en')}`}</strong>
          <span className={expanded ? 'sign-card__hint sign-card__hint--revealed' : 'sign-card__hint'}>
            {expanded ? 'Lucky numbers revealed' : 'Tap to reveal lucky numbers'}
          </span>
        </span>
        <IonIcon
          className="sign-card__chevron"
          icon={expanded ? chevronUp : chevronDown}
          aria-hidden="true"
        />
      </button>
      {/* Kept in place while collapsed so that it can fade out as well as in. */}
      <div
        className={expanded ? 'sign-card__reveal sign-card__reveal--shown' : 'sign-card__reveal'}
        aria-hidden={!expanded}
        inert={!expanded}
        data-testid="home.rashifal.reveal"
      >
        <div className="sign-card__boxes">
          <div className="sign-card__box">
            <IonIcon icon={diamondOutline} aria-hidden="true" />
            <span className="sign-card__label">LUCKY ANK</span>
            <span className="sign-card__value" data-testid="home.rashifal.lucky_ank">
              {text('lucky_ank')}
            </span>
          </div>
          <div className="sign-card__box">
            <IonIcon icon={sparklesOutline} aria-hidden="true" />
            <span className="sign-card__label">LUCKY JODI</span>
            <span className="sign-card__value" data-testid="home.rashifal.lucky_jodi">
              {text('lucky_jodi')}
            </span>
          </div>
        </div>
      </div>
    </article>
  );
}

/** A key per card: the sign's key and which of that key it is, as the server may repeat one. */
function cardKeys(rows: readonly StringMap[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = firstText(row, ['key']);
    const repeat = (seen.get(key) ?? 0) + 1;
    seen.set(key, repeat);
    return `${key}|${repeat}`;
  });
}

const noReply: StringMap = {};

export default function RashifalScreen() {
  const [darkTheme, setDarkTheme] = useState(false);
  // Null for none: an absent `key` reads as the empty text, which is a key a card may have.
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  const {
    loading,
    value: reply,
    reload: loadRashifal,
    isMounted,
  } = useNewestLoad(async () => shapeRashifalReply(await fetchMatkaRashifal()), noReply);

  useEffect(() => {
    const initRashifalScreen = async () => {
      const dark = await readPref('home_dark_theme');
      if (!isMounted()) return;
      setDarkTheme(dark);
      void loadRashifal();
    };
    void initRashifalScreen();
  }, [isMounted, loadRashifal]);

  const rows = (Array.isArray(reply.rashifal) ? reply.rashifal : []).filter(isStringMap);
  const keys = cardKeys(rows);

  return (
    <IonPage data-testid="home.rashifal.page" className={darkTheme ? 'rashifal rashifal--dark' : 'rashifal'}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>
            Matka Rashifal <span className="rashifal__badge">DAILY</span>
          </IonTitle>
        </IonToolbar>
        <div className="rashifal__banner">
          <strong>Aaj Ka Lucky Ank &amp; Jodi</strong>
          <span data-testid="home.rashifal.date_line">{`${firstText(reply, ['date'])} • 24 Hours Same Result`}</span>
        </div>
      </IonHeader>
      <ReloadableContent
        className="rashifal__content"
        onReload={loadRashifal}
        loading={loading}
        loader={
          <div className="rashifal__centre">
            <BrandLoader size={68} testId="home.rashifal.loading" />
          </div>
        }
        empty={rows.length === 0 ? <p className="rashifal__empty">Rashifal not available</p> : undefined}
      >
        <div className="rashifal__list">
          {rows.map((row, index) => {
            const key = firstText(row, ['key']);
            return (
              <SignCard
                key={keys[index]}
                row={row}
                expanded={expandedKey === key}
                onTap={() => {
                  hapticImpact('light');
                  setExpandedKey((current) => (current === key ? null : key));
                }}
              />
            );
          })}
        </div>
      </ReloadableContent>
    </IonPage>
  );
}
