import {
  faBookmarkRegular as faBookmarkOutline,
  faWhatsapp,
  faBookmark,
  faLock,
  faLockOpen,
  faShare,
  faTrash,
} from '../../ui/faIcons';
import { Pressable, StyleSheet } from 'react-native';
import { colors, Glyph, type GlyphIcon } from '../../ui';

function SquareBtn({
  icon,
  size,
  label,
  onPress,
}: {
  icon: GlyphIcon;
  size: number;
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.square, pressed && styles.pressed]}
    >
      <Glyph icon={icon} size={size} color={colors.white} />
    </Pressable>
  );
}

export const ShareSquareBtn = ({ onShareBtnPressed }: { onShareBtnPressed?: () => void }) => (
  <SquareBtn icon={faShare} size={18} label="Share" onPress={onShareBtnPressed} />
);

export const BookMarkSquareBtn = ({
  onBookMarkBtnPressed,
  isBtnWhite = false,
}: {
  onBookMarkBtnPressed?: () => void;
  isBtnWhite?: boolean;
}) => (
  <SquareBtn
    icon={isBtnWhite ? faBookmark : faBookmarkOutline}
    size={20}
    label={isBtnWhite ? 'Saved' : 'Save'}
    onPress={onBookMarkBtnPressed}
  />
);

export const WhatsAppShareSquareBtn = ({
  onWhatsAppShareBtnPressed,
}: {
  onWhatsAppShareBtnPressed?: () => void;
}) => <SquareBtn icon={faWhatsapp} size={25} label="Share on WhatsApp" onPress={onWhatsAppShareBtnPressed} />;

export const TrashSquareBtn = ({ onTrashBtnPressed }: { onTrashBtnPressed?: () => void }) => (
  <SquareBtn icon={faTrash} size={18} label="Delete" onPress={onTrashBtnPressed} />
);

export const LockSquareBtn = ({
  onLockBtnPressed,
  isTrue = false,
}: {
  onLockBtnPressed?: () => void;
  isTrue?: boolean;
}) => (
  <SquareBtn
    icon={isTrue ? faLockOpen : faLock}
    size={23}
    label={isTrue ? 'Unlocked' : 'Locked'}
    onPress={onLockBtnPressed}
  />
);

const styles = StyleSheet.create({
  square: {
    width: 45,
    height: 45,
    borderRadius: 10,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backBtnBgColor,
  },
  pressed: { opacity: 0.7 },
});
