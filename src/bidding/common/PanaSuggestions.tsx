// The chips of a pana field's suggestions. A tap hands the pana to the field's own callback,
// which decides what follows (fill the field, move the cursor on).

import './panaSuggestions.css';

export interface PanaSuggestionsProps {
  readonly panas: readonly string[];
  readonly onSelected: (pana: string) => void;
  readonly testId: string;
}

export function PanaSuggestions({ panas, onSelected, testId }: PanaSuggestionsProps) {
  if (panas.length === 0) return null;
  return (
    <div className="pana-suggestions" data-testid={`${testId}.suggestions`}>
      {panas.map((pana) => (
        <button
          key={pana}
          type="button"
          // Keeps the field's focus through the tap, so the chip box does not vanish under the finger.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => onSelected(pana)}
          data-testid={`${testId}.suggestion_${pana}`}
        >
          {pana}
        </button>
      ))}
    </div>
  );
}
