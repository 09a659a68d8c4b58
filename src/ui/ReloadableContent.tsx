import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';

export interface ReloadableContentProps {
  readonly className: string;
  readonly onReload: () => Promise<void>;
  /** Whether a pull reloads; false hides the refresher. */
  readonly pull?: boolean;
  readonly loading: boolean;
  readonly loader: ReactNode;
  /** What shows in place of the list when there is nothing to list; undefined while there is. */
  readonly empty?: ReactNode;
  readonly children: ReactNode;
}

/** A page body that reloads on a pull and shows its loader, its empty view or its list. */
export function ReloadableContent({
  className,
  onReload,
  pull = true,
  loading,
  loader,
  empty,
  children,
}: ReloadableContentProps) {
  return (
    <IonContent className={className}>
      {pull && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void onReload().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {loading ? loader : (empty ?? children)}
    </IonContent>
  );
}
