import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';

export default function DashboardScreen() {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="dashboard.page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('dashboard')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          className="vt-raised-button"
          routerLink="/language"
          data-testid="dashboard.language_change"
        >
          {t('language_change')}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
