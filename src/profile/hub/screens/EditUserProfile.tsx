/*
 * Shows the signed-in user's profile as a form, checks the draft on each edit and saves it in one
 * mutation. The drafts live in local state beside a snapshot of the stored values; comparing the
 * two decides whether there is anything to save. The phone number follows its own path: it is
 * unlocked, looked up on the server, confirmed in the code step and then locked again with the
 * confirmed pair remembered. A successful save is followed by a fresh read of the user, which is
 * merged into the shared session variable before the screen closes. The avatar row order is held
 * at module level, so it outlives the screen.
 */
import { useApolloClient, useReactiveVar } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';
import { GET_INIT_USER_DATA } from '../../../api/user';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { stockAvatars } from '../../../auth/signUpForm';
import { userSessionData } from '../../../core/reactiveVars';
import { shortToast } from '../../../core/utils/toast';
import { imagePicker, type ImagePickerOptions } from '../../../platform/imagePicker';
import {
  CommonHeader,
  Glyph,
  PhoneNoInput,
  PopupBottomSheet,
  PressableButton,
  RuvoText,
  TextInputField,
  useTheme,
} from '../../../ui';
import type { SheetHandle } from '../../../ui';
import { faCamera, faImage, faTimes } from '../../../ui/faIcons';
import { EditPhNoVerification } from '../components/EditPhNoVerification';
import { CHECK_FOR_EXISTING_USER, UPDATE_USER_PROFILE } from '../documents';
import { profileFormError } from '../format';
import { headerInset, userProfileStyles as hub } from '../styles';

type Props = StackScreenProps<NavClusterParamList, 'EditUserProfile'>;
/**
 * The number field moves from 'locked' to 'inEdit' on Change Mobile Number, and to 'confNewPhNo'
 * when the server accepts the number. Confirming the code leads back to 'locked', cancelling the
 * code step leads back to 'inEdit'. The field takes typing only in 'inEdit'.
 */
type PhoneMode = 'locked' | 'inEdit' | 'confNewPhNo';
type Phone = { dialCode: string; number: string };

export const NAME_MAX = 30;
/**
 * The counter under the bio field spells out 140 itself, so a new limit has to be entered there as
 * well.
 */
export const BIO_MAX = 140;
/**
 * Turns the picker's bare base64 into a data URI, so that one string serves both as the preview's
 * image source and as the value sent on save.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';

// The avatar row keeps its order for the life of the app: the last chosen comes first.
let avatarOrder = [...stockAvatars];
/**
 * Moves the chosen avatar to the front and keeps the others in their order: with ids 1, 2, 3,
 * choosing 3 gives 3, 1, 2. An unknown id leaves the order as it was. A new array is built rather
 * than the old one sorted in place, because the result goes into React state, which skips the
 * update when it gets the same reference. The move happens on the tap and doesn't wait for a save.
 */
export function chooseAvatarFirst(id: number) {
  const picked = avatarOrder.find((a) => a._id === id);
  if (picked) avatarOrder = [picked, ...avatarOrder.filter((a) => a._id !== id)];
  return avatarOrder;
}

/**
 * Every field may be missing or null, so readers supply their own fallback. A missing _id keeps
 * the form behind the busy overlay.
 */
interface SessionUser {
  _id?: string;
  first_name?: string | null;
  email?: string | null;
  mobile?: string | null;
  dialing_code?: string | null;
  profile_thumb?: string | null;
  bio?: string | null;
}

/** The signed-in user's own profile form: picture, name, e-mail, a code-checked new number and the bio. */
export function EditUserProfile({ route, navigation }: Props) {
  const { getColor } = useTheme();
  const client = useApolloClient();
  const session = useReactiveVar(userSessionData) as SessionUser;
  // What the form compares with: the user as read when the screen opened.
  const [base] = useState(() => ({
    first_name: session.first_name ?? '',
    email: session.email ?? '',
    mobile: session.mobile ?? '',
    dialing_code: session.dialing_code ?? '+91',
    bio: session.bio ?? '',
  }));
  const [name, setName] = useState((session.first_name ?? '').trim());
  const [email, setEmail] = useState(session.email ?? '');
  const [phone, setPhone] = useState<Phone>({ dialCode: base.dialing_code, number: base.mobile });
  // The number and dialling code that passed the code step, or null. It goes to profileFormError
  // together with the draft number and the stored one, so that a changed number can be judged by
  // whether it was confirmed.
  const [verified, setVerified] = useState<Phone | null>(null);
  const [bio, setBio] = useState(session.bio ?? '');
  const [mode, setMode] = useState<PhoneMode>('locked');
  const [photo, setPhoto] = useState<string | null>(null);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [avatars, setAvatars] = useState(avatarOrder);
  // These are only the texts on display. Whether the form may be saved is decided by formError, so
  // Save can be disabled before any text has appeared.
  const [errors, setErrors] = useState({ name: '', email: '', phone: '' });
  const [working, setWorking] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  // Busy covers a running request as well as a session without an _id. It shows the overlay and
  // also stops onSendOtp and onSave at their first line.
  const busy = working || !session._id;

  // Worked out afresh on each render from the current drafts, so it can't lag behind them as
  // stored state could.
  const formError = profileFormError({ name, email, phone, verified }, base.mobile);
  // Compares values rather than noting that a field was touched: typing a letter and deleting it
  // again makes this false. A different dialling code counts even with the same number, and so
  // does any picked photo or avatar.
  const changed =
    name !== base.first_name ||
    email !== base.email ||
    phone.number !== base.mobile ||
    phone.dialCode !== base.dialing_code ||
    bio !== base.bio ||
    avatar != null ||
    photo != null;

  // The first failing rule sets its text; all texts go once the whole form is valid.
  const check = (next: { name?: string; email?: string; phone?: Phone; verified?: Phone | null }) => {
    // The caller passes the value just entered, because a state setter shows its effect only in
    // the next render and the variables here still hold the old one. With ?? an emptied field
    // stays '' and is checked as empty. For verified, null is a real value meaning "not
    // confirmed", so only undefined falls back to the state.
    const err = profileFormError(
      {
        name: next.name ?? name,
        email: next.email ?? email,
        phone: next.phone ?? phone,
        verified: next.verified === undefined ? verified : next.verified,
      },
      base.mobile,
    );
    // Fields are told apart by the exact message, so these two strings must match what
    // profileFormError returns. Any other message, including a reworded one, ends up under the
    // phone field.
    if (!err) setErrors({ name: '', email: '', phone: '' });
    else if (err === 'Invalid Email ID') setErrors((e) => ({ ...e, email: err }));
    else if (err === 'Invalid name') setErrors((e) => ({ ...e, name: err }));
    else setErrors((e) => ({ ...e, phone: err }));
  };

  // Puts the stored number back and drops any confirmation, as that belonged to the abandoned
  // number. Both values are handed to check directly, since the two setters haven't taken effect
  // yet.
  const restorePhone = () => {
    const stored = { dialCode: base.dialing_code, number: base.mobile };
    setPhone(stored);
    setVerified(null);
    check({ phone: stored, verified: null });
  };

  // Needs exactly ten digits, so nine digits, a space or a plus sign keep it false. The stored
  // number is also refused, since there is nothing new to confirm.
  const sendActive = /^\d{10}$/.test(phone.number) && phone.number !== base.mobile;
  // Asks the server whether the number may be used and, on a true answer, opens the code step by
  // changing the mode. The guard matters because the Send OTP text stays pressable when inactive:
  // it is only faded and marked as disabled.
  const onSendOtp = async () => {
    if (!sendActive || busy) return;
    setWorking(true);
    try {
      // Skips the cache, because an earlier answer for the same number may no longer hold.
      const answer = await client.query({
        query: CHECK_FOR_EXISTING_USER,
        variables: { mobile: phone.number },
        fetchPolicy: 'network-only',
      });
      // A failure can arrive in two ways, as errors in the answer or as a thrown exception. Both
      // end as text under the phone field, with the mode unchanged so the user can try again.
      if (answer.errors?.length) {
        setErrors((e) => ({ ...e, phone: answer.errors?.[0]?.message || 'Error checking phone number' }));
      } else if (answer.data?.checkMobileForUpdate === true) setMode('confNewPhNo');
      else shortToast('Phone number already exists');
    } catch (e) {
      setErrors((er) => ({
        ...er,
        phone: (e instanceof Error && e.message) || 'Error checking phone number',
      }));
    } finally {
      setWorking(false);
    }
  };

  // Shared by gallery and camera. includeBase64 has to stay on, because pick reads image.data and
  // ignores a result without it.
  const pickOptions: ImagePickerOptions = {
    cropping: true,
    includeBase64: true,
    includeExif: false,
    compressImageMaxWidth: 1080,
    compressImageQuality: 0.5,
    cropperCircleOverlay: true,
    cropperActiveWidgetColor: getColor('primaryAccent'),
    cropperStatusBarColor: getColor('primaryBackground'),
    cropperToolbarColor: getColor('primaryBackground'),
    cropperToolbarWidgetColor: getColor('primaryText'),
  };
  // Gets one cropped picture and makes it the draft photo. Photo and avatar exclude each other:
  // setting one clears the other, here and in the avatar row, so a save carries at most one of
  // them.
  const pick = async (from: 'gallery' | 'camera') => {
    try {
      const image =
        from === 'camera'
          ? await imagePicker.openCamera({
              ...pickOptions,
              useFrontCamera: true,
              cropperToolbarTitle: 'Edit Profile Pic',
            })
          : await imagePicker.openPicker(pickOptions);
      if (image.data) {
        setPhoto(`${JPEG_PREFIX}${image.data}`);
        setAvatar(null);
      }
    } catch {
      // a cancel or a failure says nothing
    } finally {
      // Runs after success, cancel and failure alike, so the sheet doesn't stay open over the
      // form.
      sheet.current?.close();
    }
  };

  // Repeats the button's conditions and adds busy, so a second press during a save sends nothing.
  // The finally block also runs on the early returns below, which is what removes the overlay
  // after a refused save.
  const onSave = async () => {
    if (!changed || formError || busy) return;
    setWorking(true);
    try {
      // The text fields and the phone are sent whole, changed or not. profileImage is null unless
      // a new photo was picked.
      const answer = await client.mutate({
        mutation: UPDATE_USER_PROFILE,
        variables: {
          firstName: name,
          email,
          mobile: phone.number,
          dialingCode: phone.dialCode,
          bio,
          profileImage: photo,
          profile_avatar_image: avatar ?? '',
        },
      });
      if (answer.errors?.length) {
        shortToast('Something went wrong');
        return;
      }
      // a false answer changes nothing and says nothing
      if (answer.data?.updateProfileDetails !== true) return;
      shortToast('Profile updated successfully');
      try {
        // Reads the user back from the network, since the mutation's answer is just a flag. This
        // has its own try because the save has already succeeded: a failed read must not reach the
        // outer catch and report the save as failed.
        const me = await client.query({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' });
        if (me.data?.me) {
          // Reads the session variable again instead of using the session from this render, which
          // may have gone stale during the two requests. Fields that the answer lacks keep their
          // values; those it has win, being spread last.
          userSessionData({ ...userSessionData(), ...me.data.me });
          navigation.goBack();
        }
      } catch {
        // stays open with the saved values
      }
    } catch {
      shortToast('Something went wrong');
    } finally {
      setWorking(false);
    }
  };

  const ring = { borderWidth: 2, borderColor: getColor('primaryAccent'), padding: 3 };
  const top = headerInset(route.params?.headerHeight, 0);
  // A new photo is previewed in place of the stored picture. Removing it brings the stored one
  // back.
  const current = photo ?? session.profile_thumb ?? undefined;

  return (
    <Animated.View
      entering={FadeInRight}
      style={[hub.screen, { backgroundColor: getColor('primaryBackground') }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 16, paddingBottom: 40 }}
      >
        <RuvoText size={14} weight="600" colorKey="primaryText">
          Profile Pic
        </RuvoText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginVertical: 12 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={() => sheet.current?.open()}
            style={[styles.circle, { backgroundColor: getColor('primaryAccent') }]}
          >
            <Glyph icon={faCamera} size={22} color={getColor('primaryAccentText')} />
          </Pressable>
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Current picture"
              accessibilityState={{ selected: avatar == null }}
              onPress={() => setAvatar(null)}
              style={[styles.circleWrap, avatar == null ? ring : null]}
            >
              <Image
                accessibilityLabel=""
                source={current ? { uri: current } : undefined}
                style={styles.circle}
              />
            </Pressable>
            {photo ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove new photo"
                onPress={() => setPhoto(null)}
                style={[styles.remove, { backgroundColor: getColor('primaryAccent') }]}
              >
                <Glyph icon={faTimes} size={10} color={getColor('primaryAccentText')} />
              </Pressable>
            ) : null}
          </View>
          {avatars.map((a) => (
            <Pressable
              key={a._id}
              accessibilityRole="button"
              accessibilityLabel={`Avatar ${a._id}`}
              accessibilityState={{ selected: avatar === a.image }}
              onPress={() => {
                // Selects the avatar, drops a picked photo and redraws the row in its new order.
                // The selection is held as the image address and not as a position, so the ring
                // stays on the right picture after the move.
                setAvatar(a.image);
                setPhoto(null);
                setAvatars(chooseAvatarFirst(a._id));
              }}
              style={[styles.circleWrap, avatar === a.image ? ring : null]}
            >
              <Image accessibilityLabel="" source={{ uri: a.image }} style={styles.circle} />
            </Pressable>
          ))}
        </ScrollView>
        <TextInputField
          fieldLabel="Full Name"
          required
          placeholder="This field is required"
          value={name}
          maxLength={NAME_MAX}
          errMessage={errors.name}
          onChangeText={(t) => {
            setName(t);
            check({ name: t });
          }}
          containerStyle={styles.field}
        />
        <TextInputField
          fieldLabel="Email ID"
          required
          placeholder="This field is required"
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          errMessage={errors.email}
          onChangeText={(t) => {
            setEmail(t);
            check({ email: t });
          }}
          containerStyle={styles.field}
        />
        {/* Not faded while it shows an error: faded, the red line falls short of the contrast rule. */}
        <View style={{ opacity: mode === 'inEdit' || errors.phone ? 1 : 0.6 }}>
          <PhoneNoInput
            fieldLabel="Contact Number"
            required
            placeholder="This field is required"
            value={phone.number}
            disabled={mode !== 'inEdit'}
            testID="hub-phone-number"
            errMessage={errors.phone}
            onChangeText={({ dialCode, phoneNo }) => {
              // One object goes to both the state and the check, so the error text is judged on
              // exactly what the field will show.
              const next = { dialCode, number: phoneNo };
              setPhone(next);
              check({ phone: next });
            }}
            containerStyle={styles.field}
          />
        </View>
        <View style={styles.phoneRow}>
          {mode === 'locked' ? (
            <RuvoText
              size={14}
              weight="600"
              colorKey="primaryAccent"
              accessibilityRole="link"
              onPress={() => setMode('inEdit')}
              style={{ alignSelf: 'center' }}
            >
              Change Mobile Number
            </RuvoText>
          ) : mode === 'inEdit' ? (
            <View style={hub.cardRow}>
              <RuvoText
                size={14}
                weight="600"
                colorKey="primaryAccent"
                accessibilityRole="link"
                onPress={() => {
                  // Locks the field and restores the stored number, so a half-typed one can't be
                  // left behind in a locked field.
                  setMode('locked');
                  restorePhone();
                }}
              >
                Cancel
              </RuvoText>
              <RuvoText
                size={14}
                weight="600"
                colorKey="primaryAccent"
                accessibilityRole="link"
                accessibilityState={{ disabled: !sendActive }}
                onPress={() => void onSendOtp()}
                style={{ opacity: sendActive ? 1 : 0.5 }}
              >
                Send OTP
              </RuvoText>
            </View>
          ) : (
            <EditPhNoVerification
              mobileNo={phone.number}
              dialingCode={phone.dialCode}
              onVerified={() => {
                // The field is disabled during the code step, so phone is still the number that
                // was confirmed. It is passed to check as well, because verified in this render is
                // still the old value.
                setMode('locked');
                setVerified(phone);
                check({ verified: phone });
                shortToast('New phone number verified');
              }}
              onOtpCancel={() => {
                // Returns to editing with the stored number in the field, so Send OTP is inactive
                // until a different number is typed.
                setMode('inEdit');
                restorePhone();
              }}
            />
          )}
        </View>
        <TextInputField
          fieldLabel="Profile Bio"
          placeholder="Write bio here"
          multiline
          value={bio}
          maxLength={BIO_MAX}
          onChangeText={setBio}
          style={styles.bio}
          containerStyle={styles.field}
        />
        <RuvoText size={12} colorKey="secondaryText" style={{ marginBottom: 16 }}>
          {`${bio.length}/140 (Max 140 Characters)`}
        </RuvoText>
        <PressableButton
          btnType="solid"
          btnText="Save Changes"
          disabled={!changed || Boolean(formError)}
          onPress={() => void onSave()}
          containerStyle={{ marginBottom: 12 }}
        />
        <PressableButton btnType="outline" btnText="Discard Changes" onPress={() => navigation.goBack()} />
      </ScrollView>
      <CommonHeader header="Edit Profile" />
      <PopupBottomSheet ref={sheet} isBottomSheet header="Display Picture" subHeader="">
        <View style={{ padding: 16 }}>
          <PressableButton
            btnType="outline"
            btnText="Upload from Gallery"
            iconBeforeText={faImage}
            onPress={() => void pick('gallery')}
            containerStyle={{ marginBottom: 12 }}
          />
          <PressableButton
            btnType="outline"
            btnText="Open Camera"
            iconBeforeText={faCamera}
            onPress={() => void pick('camera')}
          />
        </View>
      </PopupBottomSheet>
      {busy ? (
        <View style={styles.busy} testID="edit-profile-busy">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </Animated.View>
  );
}

/** The code step opened by name: it has no number to confirm, so it says so. */
export function EditPhNoVerificationRoute() {
  const { getColor } = useTheme();
  return (
    <View
      style={[hub.screen, { backgroundColor: getColor('primaryBackground'), padding: 24, paddingTop: 120 }]}
    >
      <RuvoText size={16} colorKey="primaryText">
        Change your number from Edit Profile.
      </RuvoText>
      <CommonHeader header="Verify Number" />
    </View>
  );
}

/**
 * The remove badge's right: 12 makes up for the marginRight of circleWrap, so the badge sits at
 * the wrap's edge and not in the gap beside it. The busy style fills the whole screen and its view
 * is rendered last, so it lies over the form and takes the touches.
 */
const styles = StyleSheet.create({
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  circleWrap: { borderRadius: 40, marginRight: 12 },
  remove: {
    position: 'absolute',
    right: 12,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { marginBottom: 12 },
  bio: { minHeight: 150 },
  phoneRow: { marginBottom: 16 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default EditUserProfile;
