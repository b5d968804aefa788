// The rapid panel's choice as a message text and a machine-readable prompt object.

export interface PromptKey {
  key_name?: string | null;
  key_value?: string | null;
}

export interface Topic {
  _id: string;
  icon?: string | null;
  prompt_type?: string | null;
  prompt_display_type?: string | null;
  prompt_msg?: string | null;
  max_emoji_limit?: number | null;
  prompts_keys?: (PromptKey | null)[] | null;
}

export interface SubTopic {
  _id: string;
  prompt_type_variable?: string | null;
  prompt_type_variable_icon?: string | null;
  prompt_type_variable_image?: string | null;
  icon_name?: string | null;
  [field: string]: unknown;
}

export interface SelectedTopic {
  topicId: string;
  maxSelect: number;
  promptKeys: PromptKey[] | null;
  type: string | null;
}

export interface PromptObject {
  prompt_id: string;
  request_parameters?: { key_name: string | null; key_value: string | null }[];
  selectedData: { location: string; category: SubTopic[]; days: string };
  messageTxt?: string;
}

/** A topic with no usable limit takes one sub-topic. */
export function selectTopic(topic: Topic): SelectedTopic {
  const limit = Number(topic.max_emoji_limit);
  return {
    topicId: topic._id,
    maxSelect: Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : 1,
    promptKeys: topic.prompts_keys ? topic.prompts_keys.filter((k): k is PromptKey => !!k) : null,
    type: topic.prompt_type ?? null,
  };
}

export const categoryText = (chosen: SubTopic[]): string =>
  chosen.map((s) => s.prompt_type_variable ?? '').join(', ');

export const daysText = (days: number): string => `${days} days`;

/** "City, Category[, n days]"; without a known city the message starts at the category. */
export function promptMessage(topic: SelectedTopic, chosen: SubTopic[], days: number, city: string): string {
  const parts = [city, categoryText(chosen)].filter((p) => p !== '');
  if (topic.type === 'itinerary') parts.push(daysText(days));
  return parts.join(', ');
}

export function buildPromptObject(
  topic: SelectedTopic,
  chosen: SubTopic[],
  days: number,
  city: string,
  withMessage: boolean,
): PromptObject {
  const value = (name: string | null | undefined): string | null => {
    if (name === 'location') return city;
    if (name === 'category') return categoryText(chosen);
    if (name === 'days') return daysText(days);
    return null;
  };
  const record: PromptObject = {
    prompt_id: topic.topicId,
    ...(topic.promptKeys
      ? {
          request_parameters: topic.promptKeys.map((k) => ({
            key_name: k.key_name ?? null,
            key_value: value(k.key_name),
          })),
        }
      : {}),
    selectedData: { location: city, category: chosen, days: daysText(days) },
  };
  if (withMessage) record.messageTxt = promptMessage(topic, chosen, days, city);
  return record;
}

/** The chosen list after a tap: a chosen one goes, a new one is added while under the limit. */
export function toggleSubTopic(
  chosen: SubTopic[],
  tapped: SubTopic,
  limit: number,
): { chosen: SubTopic[]; overLimit: boolean } {
  if (chosen.some((s) => s._id === tapped._id))
    return { chosen: chosen.filter((s) => s._id !== tapped._id), overLimit: false };
  if (chosen.length < limit) return { chosen: [...chosen, tapped], overLimit: false };
  return { chosen, overLimit: true };
}

/** Rows of the sub-topic grid: 3 rows above ten chips, else 2, each ceil(n / rows) long. */
export function gridRows<T>(items: T[]): T[][] {
  if (items.length === 0) return [];
  const rows = items.length > 10 ? 3 : 2;
  const per = Math.ceil(items.length / rows);
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += per) out.push(items.slice(i, i + per));
  return out;
}

/** The slider's position as a day count, halves rounding up, kept to 1..10. */
export const sliderDays = (position: number): number => Math.min(10, Math.max(1, Math.floor(position + 0.5)));
