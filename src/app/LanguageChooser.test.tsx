/*
 * Opens the chooser above the login page in an in-memory router and follows a choice through to
 * its effects: translated text, saved locale and return to login. A second case starts from a
 * saved locale whose row differs from the language set on the document.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { LoginScreen } from '../account/LoginScreen';
import { readPref, writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import LanguageChooser from './LanguageChooser';

/**
 * The history starts at its second entry, so the login page lies beneath the chooser. The language
 * is set up first, so a locale saved before this call is the one picked up.
 */
async function openChooser() {
  await initI18n(['en-US']);
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/login', '/language']} initialIndex={1}>
        <IonRouterOutlet animated={false}>
          <Route path="/login" element={<LoginScreen />} />
          <Route path="/language" element={<LanguageChooser />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  return screen.findByTestId('language.row.ta');
}

describe('LanguageChooser', () => {
  it('switches every text to the chosen language, saves it and goes back once, however often tapped', async () => {
    const tamil = await openChooser();
    expect(screen.getByTestId('language.row.en').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Default')).toBeTruthy();
    fireEvent.click(tamil);
    // The second click comes before the first locale change has resolved, so it meets the guard
    // that ignores repeated taps.
    fireEvent.click(tamil);
    expect(await screen.findByText('தொடரவும்')).toBeTruthy();
    expect(await readPref('locale')).toBe('ta');
    await waitFor(() =>
      expect(screen.getByTestId('login.page').classList.contains('ion-page-hidden')).toBe(false),
    );
  });

  it('marks Bhojpuri selected while the toolkit speaks Hindi', async () => {
    // Has to be saved before the chooser opens, because the language is initialised there.
    await writePref('locale', 'bho');
    await openChooser();
    await waitFor(() =>
      expect(screen.getByTestId('language.row.bho').getAttribute('aria-pressed')).toBe('true'),
    );
    expect(screen.getByText('भाषा चुनीं')).toBeTruthy();
    // The document says "hi" while the pressed row is "bho", so the selection cannot be taken from
    // the document's language.
    expect(document.documentElement.lang).toBe('hi');
  });
});
