import { useEffect, useState } from 'react';
import { readPref } from '../api/preferences';

/**
 * The player's dark look (`home_dark_theme`), read once when the screen opens; false until it
 * is read and when it is not set. It changes colours only.
 */
export function useHomeDarkTheme(): boolean {
  const [dark, setDark] = useState(false);
  useEffect(() => {
    let shown = true;
    void readPref('home_dark_theme').then((value) => {
      if (shown) setDark(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  return dark;
}
