// The add-money and withdraw rules. The rules script answers in several layouts and labels its
// UTF-8 Hindi text with other charsets, so it is read here with its own tolerant steps, and an
// older script that serves every rule at once stands in when the first one has nothing.

import { type Fields, sendForm, utf8Text } from './client';
import { settings } from './config';
import { decodeJson, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

const ruleListKeys = [
  'data',
  'rules',
  'rule',
  'result',
  'add_withdraw_rules',
  'AddWithdrawRules',
  'AddWithdrawRule',
] as const;

/** The rule list of a decoded reply: a bare list, the first list under a known key, or a lone rule. */
export function extractRulesList(decoded: unknown): unknown[] {
  if (Array.isArray(decoded)) return decoded;
  if (!isStringMap(decoded)) return [];
  for (const key of ruleListKeys) {
    const value = decoded[key];
    if (Array.isArray(value)) return value;
    if (isStringMap(value)) {
      const nested = extractRulesList(value);
      if (nested.length > 0) return nested;
    }
  }
  return Object.keys(decoded).length > 0 ? [decoded] : [];
}

export function filterRulesByName(rules: readonly unknown[], name: string): StringMap[] {
  return rules.filter(isStringMap).filter((rule) => valueText(rule.name).trim() === name);
}

/**
 * The decoded body of a 2xx reply with text; undefined (which no JSON decodes to) when there is
 * nothing to read. Invalid JSON throws: a broken reply ends the lookup rather than falling back.
 */
async function postRules(script: string, fields: Fields): Promise<unknown> {
  const reply = await sendForm(script, fields);
  const text = utf8Text(reply).trim();
  if (reply.status < 200 || reply.status > 299 || text === '') return undefined;
  const value = decodeJson(text);
  if (value === undefined) throw new SyntaxError('rules reply is not JSON');
  return value;
}

/** The rules named "Add Money" or "Withdraw Money"; [] when there are none or anything fails. */
export async function fetchAddWithdrawRules(name: string): Promise<StringMap[]> {
  try {
    const userToken = await storedUserToken();
    const rules = extractRulesList(
      await postRules('user_play.php', {
        tk: settings.apiToken,
        user_token: userToken,
        add_withdraw_rules: '1',
        name,
      }),
    );
    if (rules.length > 0) return rules.filter(isStringMap);
    const allRules = extractRulesList(
      await postRules('full_page.php', {
        fetch_all_rules: 'yes',
        tk: settings.apiToken,
        user_token: userToken,
        jwt_token: userToken,
      }),
    );
    // This script answers the rules of every name.
    return filterRulesByName(allRules, name);
  } catch {
    return [];
  }
}
