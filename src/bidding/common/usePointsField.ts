import { useRef } from 'react';
import { useLatestState } from '../../ui/useLatestState';
import type { GuardedField } from './submissionRoad';

/** A points field's text, its input and the handle the minimum check empties, leaves and refocuses. */
export function usePointsField() {
  const [points, setPoints, currentPoints] = useLatestState('');
  const pointsInput = useRef<HTMLInputElement>(null);
  const pointsField: GuardedField = {
    clear: () => setPoints(''),
    blur: () => pointsInput.current?.blur(),
    focus: () => pointsInput.current?.focus(),
  };
  return { points, setPoints, currentPoints, pointsInput, pointsField };
}
