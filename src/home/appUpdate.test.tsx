import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readPref } from '../api/preferences';
import { installAppHarness } from '../test/appHarness';
import { installFakeApi } from '../test/fakeApi';
import { tapOutside } from '../test/overlays';
import { DialogHost } from '../ui/dialogHost';
import { SnackBarHost } from '../ui/snackBar';
import { checkForAppUpdate, compareWithAppVersion, versionParts } from './appUpdate';

installAppHarness();

const LINK = 'https://downloads.example.com/app.apk';
const offer = { version: '1.0.9', show_popup: '1', is_require: '0', share_link: LINK, apk_massage: 'Get it' };

beforeEach(() => {
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
});

async function check(record: Record<string, unknown>, isShown = () => true): Promise<void> {
  installFakeApi(() => ({ body: record }));
  await act(() => checkForAppUpdate(isShown));
}

const dialog = () => screen.queryByTestId('app.update_dialog');

/** Presses the system back; answers whether a popup took the press. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (_priority: number, handler: () => void) => {
            taken = true;
            handler();
          },
        },
      }),
    );
  });
  return taken;
}

describe('versionParts', () => {
  it.each<[string, number[]]>([
    ['1.0.8', [1, 0, 8]],
    ['1.0.8+3', [1, 0, 8]],
    ['v2.10', [2, 10]],
    ['1.2.3.4', [1, 2, 3]],
    ['007.1-beta5', [7, 1, 5]],
    ['1+2.3', [1]],
    ['', []],
  ])('%s → %j', (text, parts) => {
    expect(versionParts(text)).toEqual(parts);
  });
});

describe('compareWithAppVersion', () => {
  it.each([
    ['1.0.8', 0],
    ['1.0.8+3', 0],
    ['1.0.8.9', 0],
    ['1.0.9', -1],
    ['1.0.10', -1],
    ['1.1', -1],
    ['2', -1],
    ['1.0.7', 1],
    ['1.0', 1],
    ['0.9.99', 1],
  ])('1.0.8 against %s has sign %i', (version, sign) => {
    expect(Math.sign(compareWithAppVersion(version))).toBe(sign);
  });
});

describe('checkForAppUpdate', () => {
  it.each<[string, unknown]>([
    ['"Yes"', 'Yes'],
    ['1', 1],
    ['true', true],
    ['" TRUE "', ' TRUE '],
  ])('offers the update when show_popup is %s', async (_name, flag) => {
    await check({ ...offer, show_popup: flag });
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(screen.getByText('Version 1.0.9')).toBeTruthy();
    expect(screen.getByText('Get it')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['show_popup "no"', { ...offer, show_popup: 'no' }],
    ['show_popup 0', { ...offer, show_popup: 0 }],
    ['no show_popup', { version: '1.0.9', share_link: LINK }],
    ['the same version', { ...offer, version: '1.0.8' }],
    ['the same version with a build number', { ...offer, version: '1.0.8+3' }],
    ['an older version', { ...offer, version: '1.0.7' }],
    ['no version', { ...offer, version: '  ' }],
    ['no link', { ...offer, share_link: ' ' }],
    ['a null link', { ...offer, share_link: null }],
    ['an empty record', {}],
  ])('offers nothing for %s', async (_name, record) => {
    await check(record);
    expect(dialog()).toBeNull();
  });

  it.each(['1.0.9', '1.0.10'])('offers %s', async (version) => {
    await check({ ...offer, version });
    expect(screen.getByText(`Version ${version}`)).toBeTruthy();
  });

  it('offers nothing once the dashboard is gone', async () => {
    await check(offer, () => false);
    expect(dialog()).toBeNull();
  });

  it('falls back to the default message for a blank one', async () => {
    await check({ ...offer, apk_massage: '   ' });
    expect(
      screen.getByText('New app update is available. Please update to continue with the latest features.'),
    ).toBeTruthy();
  });

  it('lets an optional update go by a tap outside or back', async () => {
    await check(offer);
    fireEvent.click(screen.getByLabelText('Close update dialog'));
    expect(dialog()).toBeNull();
    await check(offer);
    expect(pressBack()).toBe(true);
    expect(dialog()).toBeNull();
    expect(await readPref('dismissed_update_version')).toBe('');
  });

  it('stays away after Later until the update is required, which cannot be put off', async () => {
    await check(offer);
    fireEvent.click(screen.getByTestId('app.update_later'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(await readPref('dismissed_update_version')).toBe('1.0.9');

    await check(offer);
    expect(dialog()).toBeNull();
    await check({ ...offer, version: '1.0.10' });
    expect(screen.getByText('Version 1.0.10')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app.update_later'));
    await waitFor(() => expect(dialog()).toBeNull());

    await check({ ...offer, is_require: true });
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.queryByTestId('app.update_later')).toBeNull();
    await tapOutside('app.update_dialog');
    expect(dialog()).not.toBeNull();
    // Back is taken, so the page behind stays, yet the dialog does not close.
    expect(pressBack()).toBe(true);
    expect(dialog()).not.toBeNull();
  });
});
