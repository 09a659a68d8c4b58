// A code typed into separate boxes. One real input lies over the boxes, so the keyboard, paste,
// and the browser's and platform's one-time-code autofill all work as on any text field.

import './pinBoxes.css';

export interface PinBoxesProps {
  readonly value: string;
  readonly length?: number;
  readonly onChange: (text: string) => void;
  /** Called when the last box is filled, after onChange. */
  readonly onCompleted?: (text: string) => void;
  readonly onDone?: () => void;
  readonly testId?: string;
  readonly label: string;
  readonly autoFocus?: boolean;
}

export function PinBoxes({
  value,
  length = 4,
  onChange,
  onCompleted,
  onDone,
  testId,
  label,
  autoFocus,
}: PinBoxesProps) {
  const boxes = Array.from({ length }, (_, index) => value[index] ?? '');
  return (
    <div className="pin-boxes">
      <input
        className="pin-boxes__input"
        data-testid={testId}
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        // biome-ignore lint/a11y/noAutofocus: the code boxes open because the player is about to type the code
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => {
          const next = [...event.target.value]
            .filter((char) => char >= '0' && char <= '9')
            .join('')
            .slice(0, length);
          onChange(next);
          if (next.length === length) onCompleted?.(next);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onDone?.();
        }}
      />
      {boxes.map((digit, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
          key={index}
          className={index === value.length ? 'pin-boxes__box pin-boxes__box--next' : 'pin-boxes__box'}
          aria-hidden="true"
        >
          {digit}
        </span>
      ))}
    </div>
  );
}
