/**
 * Keeps the photo and text being composed in module variables, so every caller shares one draft.
 */
export interface PhotoMomentDraft {
  image: string;
  caption: string;
  dayId: string | number | null;
  clickedAt: number | null;
  latitude: number;
  longitude: number;
}

const nowUnix = (): number => Math.floor(Date.now() / 1000);

// One live draft for the whole run; getImage hands out this very record.
const photoDraft: PhotoMomentDraft = {
  image: '',
  caption: '',
  dayId: null,
  clickedAt: null,
  latitude: 0,
  longitude: 0,
};
let textDraft = '';

/**
 * Any kind but 'image' and 'time' sets the caption. Both of those write clickedAt, so the later
 * call wins: 'time' without a clickedAt turns the time set by 'image' back to null, while a
 * missing dayId becomes the current unix seconds.
 */
export function setImage(data: Record<string, any> | null | undefined, kind: string): void {
  const d = data ?? {};
  if (kind === 'image') {
    photoDraft.image = d.image || '';
    photoDraft.latitude = d.latitude || 0;
    photoDraft.longitude = d.longitude || 0;
    photoDraft.clickedAt = d.clickedAt || nowUnix();
  } else if (kind === 'time') {
    photoDraft.clickedAt = d.clickedAt || null;
    photoDraft.dayId = d.dayId || nowUnix();
  } else {
    photoDraft.caption = d.caption || '';
  }
}

export function getImage(): PhotoMomentDraft {
  return photoDraft;
}

export function setText(text: string): void {
  textDraft = text;
}

export function getText(): string {
  return textDraft;
}
