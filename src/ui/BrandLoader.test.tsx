import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandLoader } from './BrandLoader';

describe('BrandLoader', () => {
  it.each([
    { caption: undefined, name: 'Loading', shown: null },
    { caption: '', name: 'Loading', shown: null },
    { caption: 'Please wait...', name: 'Please wait...', shown: 'Please wait...' },
  ])('with caption $caption shows $shown and is announced as "$name"', ({ caption, name, shown }) => {
    // happy-dom gives no 2D context, so this also holds the loader to painting nothing rather than throwing.
    render(<BrandLoader caption={caption} testId="login.loader" />);
    const status = screen.getByRole('status', { name });
    expect(status).toBe(screen.getByTestId('login.loader'));
    expect(status.textContent || null).toBe(shown);
  });
});
