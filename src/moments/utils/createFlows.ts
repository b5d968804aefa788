import type { DefaultContext } from '@apollo/client';
import { EventBus } from '../../core/eventBus';
import { heardAnswer, type IntentKeeper } from '../../core/graphql/intentKey';
import { storeStringData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils';
import {
  CreateImageMoment,
  CreatePostImageMoment,
  CreatePostImageMomentUntagged,
  CreatePostTextMoment,
  CreatePostVideoMoment,
  CreateTextMoment,
  CreateVideoMoment,
  MomentTag,
} from '../documents';
import { LOADER_MESSAGE } from '../components/Loaders';
import type { MomentUploadEntry } from '../types';
import { _validUploadTime } from './momentTime';
import { uploadVideo } from './uploadVideo';

// The create flows shared by both create screens. A create counts only when its root field is truthy;
// anything else keeps the screen and its entries for another POST.

export const IMAGE_FAILED = 'Image could not be uploaded.';
export const TEXT_FAILED = 'Some error occured while adding text moment. Please try again.';
export const VIDEO_FAILED = 'Some error occured while uploading video. Please try again.';
export const DAY_ID = 'DAY_ID';

export interface FlowContext {
  tripId: string | null;
  userId: string | null;
  /** Free photo posts go without hashtags (the tabbed screen's document has none). */
  untaggedFreePhotos?: boolean;
  onVideoProgress?: (percent: string) => void;
  onVideoCreating?: () => void;
  /** Photo cards already created by an earlier POST of this screen. */
  sent?: Set<string>;
  videoName?: () => string;
  /** The screen's intent keys: POST again after a lost answer resends each create under its first key. */
  intents?: IntentKeeper;
}

type Answer = { data?: unknown; errors?: unknown };

/** Sends one create under the key of what it asks for (`ask`, by default its fields). */
async function keyed<R extends Answer>(
  ctx: FlowContext,
  fields: Record<string, unknown>,
  create: (fields: Record<string, unknown>, context?: DefaultContext) => Promise<R>,
  ask: unknown = fields,
): Promise<R> {
  if (!ctx.intents) return create(fields);
  await ctx.intents.ready;
  const { variables, context } = ctx.intents.request(ask, fields);
  const res = await create(variables, context);
  if (heardAnswer(res)) ctx.intents.answered(ask);
  return res;
}

export type FlowResult<T = unknown> = { done: true; value: T } | { done: false };

async function position(tripId: string, clickedAt: number) {
  const res = await MomentTag(tripId, clickedAt);
  return res.data?.tagMoment ?? null;
}

/** Every photo at once; done only when each one was created. */
export async function postPhotos(list: MomentUploadEntry[], ctx: FlowContext): Promise<FlowResult> {
  if (list.some((e) => e.allowCreateMoment === false)) {
    longToast('Please set time!');
    return { done: false };
  }
  const total = list.length;
  let count = 0;
  let last: unknown = null;
  let failed = 0;
  await Promise.all(
    list.map(async (entry) => {
      if (entry.id && ctx.sent?.has(entry.id)) return;
      const image = entry.imageUri && typeof entry.imageUri === 'object' ? entry.imageUri.uri : '';
      try {
        let value: unknown;
        if (ctx.tripId) {
          const at = await position(ctx.tripId, entry.clickedAt ?? 0);
          const res = await keyed(
            ctx,
            {
              day_id: entry.selectedDayItem?._id,
              clicked_at: entry.clickedAt,
              description: '',
              caption: entry.caption ?? '',
              latitude: at?.latitude ?? null,
              longitude: at?.longitude ?? null,
              image,
            },
            CreateImageMoment,
          );
          value = res.data?.createImageMoment;
        } else {
          const res = await keyed(
            ctx,
            {
              clicked_at: entry.clickedAt,
              description: '',
              caption: entry.caption ?? '',
              image,
              user_id: ctx.userId,
              tags: entry.tags && !ctx.untaggedFreePhotos ? entry.tags.map((t) => t.tag) : undefined,
            },
            ctx.untaggedFreePhotos ? CreatePostImageMomentUntagged : CreatePostImageMoment,
          );
          value = res.data?.createPostImageMoment;
        }
        if (!value) throw new Error('not created');
        if (entry.id) ctx.sent?.add(entry.id);
        count += 1;
        last = value;
        // An open message overlay hears the count.
        if (ctx.tripId) EventBus.getInstance().fireEvent(LOADER_MESSAGE, `Uploading image ${count}/${total}`);
      } catch {
        failed += 1;
      }
    }),
  );
  if (failed > 0) {
    shortToast(IMAGE_FAILED);
    return { done: false };
  }
  return { done: true, value: last };
}

export async function postText(
  entry: MomentUploadEntry | null,
  caption: string,
  ctx: FlowContext,
): Promise<FlowResult> {
  if (!entry || !_validUploadTime(entry.clickedAt)) {
    longToast('Please set time!');
    return { done: false };
  }
  try {
    if (!ctx.tripId) {
      const res = await keyed(
        ctx,
        {
          clicked_at: entry.clickedAt,
          description: '',
          caption,
          bg_color: '',
          text_color: '',
          user_id: ctx.userId,
        },
        CreatePostTextMoment,
      );
      if (res.data?.createPostTextMoment) return { done: true, value: res.data.createPostTextMoment };
    } else {
      const dayId = entry.selectedDayItem?._id;
      const at = await position(ctx.tripId, entry.clickedAt);
      const res = await keyed(
        ctx,
        {
          day_id: dayId,
          clicked_at: entry.clickedAt,
          description: '',
          caption,
          latitude: at?.latitude ?? null,
          longitude: at?.longitude ?? null,
          bg_color: '',
          text_color: '',
        },
        CreateTextMoment,
      );
      const value = res.data?.createTextMoment;
      // Without its field the screen stays, with no message.
      if (!value) return { done: false };
      if (dayId) await storeStringData(DAY_ID, dayId).catch(() => false);
      return { done: true, value };
    }
  } catch {
    // reported below
  }
  shortToast(TEXT_FAILED);
  return { done: false };
}

export async function postVideo(
  entry: MomentUploadEntry | null,
  caption: string,
  ctx: FlowContext,
): Promise<FlowResult> {
  if (!entry || !_validUploadTime(entry.clickedAt) || !entry.videoPath) {
    shortToast('Invalid time! Please check again.');
    return { done: false };
  }
  try {
    // The same video, time and caption: after a lost answer the first upload and its create go again.
    const ask = { video: entry.videoPath, at: entry.clickedAt, day: entry.selectedDayItem?._id, caption };
    await ctx.intents?.ready;
    let path = ctx.intents?.pending<{ path: string }>(ask)?.variables.path;
    if (!path) {
      const body = await uploadVideo(entry.videoPath, {
        userId: ctx.userId ?? '',
        onProgress: ctx.onVideoProgress,
      });
      path = body.postResponse?.key;
    }
    if (!path) throw new Error('no object key');
    ctx.onVideoCreating?.();
    if (!ctx.tripId) {
      const res = await keyed(
        ctx,
        {
          clicked_at: entry.clickedAt,
          description: '',
          caption,
          path,
          user_id: ctx.userId,
        },
        CreatePostVideoMoment,
        ask,
      );
      if (res.data?.createPostVideoMoment) return { done: true, value: res.data.createPostVideoMoment };
    } else {
      const dayId = entry.selectedDayItem?._id;
      const at = await position(ctx.tripId, entry.clickedAt);
      const res = await keyed(
        ctx,
        {
          day_id: dayId,
          clicked_at: entry.clickedAt,
          description: '',
          caption,
          latitude: at ? at.latitude : (entry.latitude ?? null),
          longitude: at ? at.longitude : (entry.longitude ?? null),
          path,
        },
        CreateVideoMoment,
        ask,
      );
      const value = res.data?.createVideoMoment;
      if (!value) return { done: false };
      if (dayId) await storeStringData(DAY_ID, dayId).catch(() => false);
      return { done: true, value };
    }
  } catch {
    // reported below
  }
  shortToast(VIDEO_FAILED);
  return { done: false };
}
