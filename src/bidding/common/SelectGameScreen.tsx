// The games of one market. Until the games arrive it is the market's titled page.

import { useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { valueText } from '../../api/replies';
import TitledPage from '../../app/TitledPage';
import { openedMarket } from './selectedMarket';

export function selectGameTitle(record: Readonly<Record<string, unknown>>): string {
  for (const key of ['game_name', 'name']) {
    const value = record[key];
    if (value !== undefined && value !== null) return valueText(value);
  }
  return 'SELECT GAME';
}

export default function SelectGameScreen() {
  const { id = '' } = useParams();
  const [record] = useState(() => openedMarket(id));
  if (!record) return <Navigate to="/dashboard" replace />;
  return <TitledPage title={selectGameTitle(record)} testId="bidding.select_game.page" />;
}
