import { MOMENT_ICON_ARRAY, UNCONFIRMED_MOMENT_CATEGORY } from '../../core/layout';
import { solidIcon } from './popups';

describe('moment category glyphs', () => {
  it('every category draws its own glyph from the kit, not the fallback ban sign', () => {
    for (const category of [...MOMENT_ICON_ARRAY, UNCONFIRMED_MOMENT_CATEGORY]) {
      expect(solidIcon(category.icon).iconName).toBe(category.icon);
    }
  });

  it('an unknown name falls back to the ban sign', () => {
    expect(solidIcon('no-such-glyph').iconName).toBe('ban');
  });
});
