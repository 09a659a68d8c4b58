// The passbook: the last 50 wallet entries in the server's order, one card each, filtered by
// direction. Every opening fetches again; nothing is cached.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { time as clockIcon, refreshOutline, walletOutline } from 'ionicons/icons';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { fetchTransactionHistory } from '../api/history';
import { BrandLoader } from '../ui/BrandLoader';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useNewestLoadGuard } from '../ui/useLatestState';
import {
  ledgerOutcome,
  type StatementCard,
  type StatementFilter,
  statementCard,
  statementFilters,
  visibleStatementRows,
} from './statementCard';
import type { TransactionRecord, Translate } from './transactionRecords';
import './walletStatement.css';

const id = (part: string) => `wallet.statement.${part}`;

const filterLabels = { ALL: 'all', CREDIT: 'credit', DEBIT: 'debit' } as const;

type Colour = CSSProperties & { readonly '--tone': string };

function tone(colour: string): Colour {
  return { '--tone': colour };
}

/**
 * An icon painted as a mask of its picture: a list of hundreds of cards cannot afford a toolkit
 * icon element for each, which parses its picture into a shadow tree of its own. Only filled
 * pictures work: the outline ones draw their strokes through the toolkit's classes.
 */
function GlyphIcon({ icon }: { readonly icon: string }) {
  const picture = `url("${icon}")`;
  return (
    <span
      className="statement-glyph"
      aria-hidden="true"
      style={{ WebkitMaskImage: picture, maskImage: picture }}
    />
  );
}

// Texts come in as props: a translation hook in each of hundreds of cards costs more than the card.
// Memoised: cards already shown stay untouched when more are revealed below them.
const StatementRow = memo(function StatementRow({
  card,
  index,
  balanceLabel,
}: {
  readonly card: StatementCard;
  readonly index: number;
  readonly balanceLabel: string;
}) {
  const { label } = card;
  return (
    <article
      className="statement-card"
      data-testid={id(`row_${index}`)}
      data-kind={label.kind}
      style={tone(label.colour)}
    >
      <span className="statement-card__icon" aria-hidden="true">
        <GlyphIcon icon={label.icon} />
      </span>
      <div className="statement-card__middle">
        {/* Server texts throughout, shown as text. */}
        <strong className="statement-card__title" data-testid={id('row_title')}>
          {label.title}
        </strong>
        <span className="statement-card__time" data-testid={id('row_time')}>
          <GlyphIcon icon={clockIcon} />
          {card.time}
        </span>
        {card.details.length > 0 && (
          <div className="statement-card__details">
            {card.details.map((detail) => (
              <span
                key={detail.label}
                className="statement-card__detail"
                data-testid={id('row_detail')}
                style={tone(detail.colour)}
              >
                <small>{detail.label}</small>
                <span>{detail.value}</span>
              </span>
            ))}
          </div>
        )}
      </div>
      <div className="statement-card__end">
        <strong
          className={
            card.credit ? 'statement-card__amount statement-card__amount--credit' : 'statement-card__amount'
          }
          data-testid={id('row_amount')}
        >
          {card.amount}
        </strong>
        {card.balance !== '' && (
          <span className="statement-card__balance" data-testid={id('row_balance')}>
            {`${balanceLabel}: ₹ ${card.balance}`}
          </span>
        )}
      </div>
    </article>
  );
});

// Mounting hundreds of cards at once stalls the first paint; the list starts with about a
// screenful of them (most cards are 100 to 150 high) and grows as the player nears its end.
const FIRST_CARDS = 8;
const MORE_CARDS = 16;

/**
 * The end of a list that has more cards to show: an invisible band over the last stretch of the
 * list reveals more as it scrolls into view, and a button reveals them where nothing watches
 * scrolling (and for a player who moves by keyboard).
 */
function RevealMore({ onReveal }: { readonly onReveal: () => void }) {
  const { t } = useTranslation();
  const band = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const node = band.current;
    if (!node || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onReveal();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onReveal]);
  return (
    <>
      <span ref={band} className="statement-list__ahead" aria-hidden="true" />
      {/* A plain button: it is mounted anew with each batch, which a toolkit button makes slow. */}
      <button type="button" className="statement-list__more" data-testid={id('more')} onClick={onReveal}>
        {t('show_more')}
      </button>
    </>
  );
}

function FilterBar({
  filter,
  onChoose,
}: {
  readonly filter: StatementFilter;
  readonly onChoose: (filter: StatementFilter) => void;
}) {
  const { t } = useTranslation();
  const selected = statementFilters.indexOf(filter);
  return (
    <div className="statement-filter">
      <span className="statement-filter__highlight" style={{ transform: `translateX(${selected * 100}%)` }} />
      {statementFilters.map((key) => (
        <button
          key={key}
          type="button"
          className={
            key === filter
              ? 'statement-filter__segment statement-filter__segment--on'
              : 'statement-filter__segment'
          }
          aria-pressed={key === filter}
          data-testid={id(`filter_${key.toLowerCase()}`)}
          onClick={() => onChoose(key)}
        >
          {t(filterLabels[key])}
        </button>
      ))}
    </div>
  );
}

export default function WalletStatementScreen() {
  const { t } = useTranslation();
  const dark = useHomeDarkTheme();
  const startLoad = useNewestLoadGuard();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [filter, setFilter] = useState<StatementFilter>('ALL');
  const [allRows, setAllRows] = useState<readonly TransactionRecord[]>([]);
  // Taps on reload while a fetch runs start another; only the newest load may decide the rows,
  // whichever reply happens to arrive last.
  const load = useCallback(async () => {
    const isNewest = startLoad();
    setLoading(true);
    const outcome = ledgerOutcome(await fetchTransactionHistory());
    if (!isNewest()) return;
    // A failed or empty answer keeps the rows of the last good one.
    if (outcome.kind === 'rows') setAllRows(outcome.rows);
    setFailed(outcome.kind === 'failed');
    setLoading(false);
  }, [startLoad]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      void load().finally(() => event.detail.complete());
    },
    [load],
  );

  const translate = useCallback<Translate>((key) => t(key), [t]);
  // Derived from the rows and the filter together, so every load shows the highlighted filter.
  const rows = useMemo(() => visibleStatementRows(allRows, filter), [allRows, filter]);
  // Each row is read into its card once, when it is first shown, and the card is kept so a
  // memoised card is not drawn again when the list grows.
  const cardOf = useMemo(() => {
    const cards = new WeakMap<TransactionRecord, StatementCard>();
    return (row: TransactionRecord): StatementCard => {
      const known = cards.get(row);
      if (known) return known;
      const card = statementCard(row, translate);
      cards.set(row, card);
      return card;
    };
  }, [translate]);
  // Every new list (a load, another filter) starts again from its first cards.
  const [reveal, setReveal] = useState({ rows, count: FIRST_CARDS });
  const revealed = reveal.rows === rows ? reveal.count : FIRST_CARDS;
  const revealMore = useCallback(
    () =>
      setReveal((last) => ({
        rows,
        count: Math.min(rows.length, (last.rows === rows ? last.count : FIRST_CARDS) + MORE_CARDS),
      })),
    [rows],
  );
  const cards = useMemo(() => rows.slice(0, revealed).map(cardOf), [rows, revealed, cardOf]);

  let body: ReactNode;
  if (loading) {
    body = (
      <div className="statement-state">
        <BrandLoader size={68} testId={id('loading')} />
      </div>
    );
  } else if (cards.length > 0) {
    body = (
      <div className="statement-list" data-testid={id('list')}>
        {cards.map((card, index) => (
          // The server sends no id every row is sure to carry; the order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole at each load
          <StatementRow key={index} card={card} index={index} balanceLabel={t('bal')} />
        ))}
        {revealed < rows.length && (
          // Mounted anew for each batch: a new observer's first report says whether the band is
          // still in view after the batch grew the list, which a lasting one would not report.
          <RevealMore key={revealed} onReveal={revealMore} />
        )}
      </div>
    );
  } else if (failed && allRows.length === 0) {
    body = (
      <div className="statement-state" data-testid={id('error')}>
        <span className="statement-state__circle" aria-hidden="true">
          <IonIcon icon={refreshOutline} />
        </span>
        <p>{t('page_failed')}</p>
        <IonButton fill="outline" data-testid={id('retry')} onClick={() => void load()}>
          {t('reload')}
        </IonButton>
      </div>
    );
  } else {
    body = (
      <div className="statement-state" data-testid={id('empty')}>
        <span className="statement-state__circle" aria-hidden="true">
          <IonIcon icon={walletOutline} />
        </span>
        <p>{t('no_transactions_yet')}</p>
      </div>
    );
  }

  return (
    <IonPage data-testid={id('page')}>
      <IonHeader>
        <IonToolbar className={dark ? 'statement-toolbar statement-toolbar--dark' : 'statement-toolbar'}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>{t('wallet_history').toUpperCase()}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('reload')} data-testid={id('reload')} onClick={() => void load()}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={dark ? 'statement statement--dark' : 'statement'}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <FilterBar filter={filter} onChoose={setFilter} />
        {body}
      </IonContent>
    </IonPage>
  );
}
