// How a reply says the player's account is suspended. Two tests: the narrow one every balance
// read applies, and the broad one login applies to each of its replies.

import { joinedLowerTexts, type StringMap, valueText } from './replies';

// "deactive" is not a part of "deactivated", so both stems are listed.
const balanceWords = ['suspend', 'deactive', 'deactivat', 'inactive'];

export function isSuspendedBalanceReply(reply: StringMap): boolean {
  if (reply.userstatus === false || reply.mystatus === false) return true;
  const message = joinedLowerTexts(reply, ['msg', 'message', 'error']);
  return balanceWords.some((word) => message.includes(word));
}

const replyWords = ['suspend', 'blocked', 'deactive', 'deactivat', 'inactive', 'your id suspended'];
const statusKeys = ['userstatus', 'mystatus', 'user_status', 'account_status'];

export function isSuspendedReply(reply: StringMap): boolean {
  if (valueText(reply.code).trim().toUpperCase() === 'USER_SUSPENDED') return true;
  if (statusKeys.some((key) => reply[key] === false)) return true;
  const text = joinedLowerTexts(reply, ['msg', 'message', 'error', ...statusKeys, 'status']);
  return replyWords.some((word) => text.includes(word));
}
