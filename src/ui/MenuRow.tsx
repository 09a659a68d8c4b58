// One entry of a menu page: a badge with the entry's icon, its title, a subtitle when it has one,
// and a directional arrow. Each menu brings its look through the class block it names.

import { IonIcon } from '@ionic/react';

export function MenuRow({
  block,
  badgeClass,
  icon,
  title,
  subtitle,
  arrow,
  testId,
  onOpen,
}: {
  /** The class block of the menu's look: `${block}`, `${block}__badge`, `${block}__title`… */
  readonly block: string;
  /** A further class for the badge, such as an accent colour. */
  readonly badgeClass?: string;
  readonly icon: string;
  readonly title: string;
  /** Left out when blank. */
  readonly subtitle: string;
  readonly arrow: string;
  readonly testId: string;
  readonly onOpen: () => void;
}) {
  return (
    <button type="button" className={block} data-testid={testId} onClick={onOpen}>
      <span className={badgeClass ? `${block}__badge ${badgeClass}` : `${block}__badge`} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className={`${block}__texts`}>
        <span className={`${block}__title`}>{title}</span>
        {subtitle.trim() !== '' && <span className={`${block}__subtitle`}>{subtitle}</span>}
      </span>
      <span className={`${block}__arrow`} aria-hidden="true">
        <IonIcon icon={arrow} flipRtl />
      </span>
    </button>
  );
}
