// One text field of the account screens: its label as the hint, an optional "+91" in front,
// and whatever the field may not hold filtered out as it is typed or pasted.

import type { HTMLAttributes, ReactNode } from 'react';

export interface AuthFieldProps {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly onText?: (text: string) => void;
  readonly filter?: (text: string) => string;
  readonly type?: 'text' | 'password' | 'tel';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly disabled?: boolean;
  readonly phonePrefix?: boolean;
  readonly onEnter?: () => void;
  readonly trailing?: ReactNode;
}

export function AuthField(props: AuthFieldProps) {
  const { label, filter = (text: string) => text } = props;
  return (
    <div className="auth-field">
      {props.phonePrefix && <span className="auth-field__prefix">+91</span>}
      <input
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        autoComplete={props.autoComplete}
        enterKeyHint="done"
        placeholder={label}
        aria-label={label}
        data-testid={props.testId}
        value={props.value}
        disabled={props.disabled}
        onChange={(event) => props.onText?.(filter(event.target.value))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.onEnter?.();
        }}
      />
      {props.trailing}
    </div>
  );
}
