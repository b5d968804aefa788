import { faCamera, faCheckSquare, faImage, faSquare, faSyncAlt } from '../../ui/faIcons';
import { Glyph } from '../../ui/Glyph';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CameraGalleryPicker, type CameraGalleryPickerHandle } from '../../ui/pickers';
import { designTokens, textStyles } from '../../ui/palettes';
import { RuvoButton } from '../../ui/buttons';
import { ValidatedInput, type ValidatedInputHandle } from '../../ui/inputs';
import { shortToast } from '../../core/utils/toast';
import { TERMS_OF_USE_Web_URL } from '../../core/constants';
import { linking } from '../../platform/linking';
import { files } from '../../platform/files';
import { openCamera, openPicker, type ImagePickerOptions } from '../../platform/imagePicker';
import { authStyles } from '../authStyles';
import { checkSignUp, JPEG_DATA_PREFIX, stockAvatars } from '../signUpForm';
import type { RegistrationDetails } from '../types';

interface Props {
  mobileNumber: string;
  dialingCode: string;
  proceedToOtp: (details: RegistrationDetails) => void;
}

const PICK_OPTIONS: ImagePickerOptions = {
  cropping: true,
  includeBase64: true,
  includeExif: false,
  compressImageMaxWidth: 1080,
  compressImageQuality: 0.5,
  mediaType: 'photo',
  cropperActiveWidgetColor: designTokens.primaryAccent,
  cropperStatusBarColor: designTokens.secondaryBackground,
  cropperToolbarColor: designTokens.secondaryBackground,
  cropperToolbarWidgetColor: designTokens.primaryText,
};

/** The registration form of a number that has no account yet. */
export function SignUp({ mobileNumber, dialingCode, proceedToOtp }: Props) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [profileImage, setProfileImage] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const nameRef = useRef<ValidatedInputHandle>(null);
  const emailRef = useRef<ValidatedInputHandle>(null);
  const chooserRef = useRef<CameraGalleryPickerHandle>(null);

  // A cancelled or failed pick leaves the picture as it was.
  const takePicture = () =>
    openCamera({ ...PICK_OPTIONS, useFrontCamera: true }).then(
      (picked) => picked.data && setProfileImage(JPEG_DATA_PREFIX + picked.data),
      () => {},
    );
  const choosePicture = () =>
    openPicker(PICK_OPTIONS).then(
      (picked) => picked.data && setProfileImage(JPEG_DATA_PREFIX + picked.data),
      () => {},
    );
  const pickAvatar = (url: string) =>
    files.readRemoteAsBase64(url).then(
      // The stock pictures are PNG; the record keeps the one prefix the server takes.
      (base64) => setProfileImage(JPEG_DATA_PREFIX + base64),
      () => {},
    );

  const onGetStarted = () => {
    const result = checkSignUp({ name, email, profileImage, termsAccepted }, mobileNumber, dialingCode);
    if (result.ok) {
      proceedToOtp(result.record);
    } else if ('field' in result) {
      (result.field === 'name' ? nameRef : emailRef).current?.updateErrorMessage(result.message);
    } else {
      shortToast(result.toast);
    }
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets testID="sign-up-form">
      <Text style={textStyles.headerText} accessibilityRole="header">
        Build Your Profile
      </Text>
      <Text style={[textStyles.uiLabelText, styles.subtitle]}>Add a profile pic</Text>
      <View style={styles.pictureRow}>
        <Pressable
          onPress={() => chooserRef.current?.open()}
          style={authStyles.roundPillContainer}
          accessibilityRole="button"
          accessibilityLabel="Take or choose a profile picture"
        >
          <Glyph icon={faCamera} size={24} color={designTokens.primaryAccentText} />
        </Pressable>
        <Pressable
          onPress={() => {
            if (profileImage) void choosePicture();
          }}
          style={[authStyles.roundPillContainer, styles.pictureButton, !profileImage && styles.noPicture]}
          accessibilityRole="button"
          accessibilityLabel={profileImage ? 'Change profile picture' : 'No profile picture yet'}
          testID="profile-picture"
        >
          {profileImage ? (
            <View style={authStyles.profileImageContainer}>
              <Image
                source={{ uri: profileImage }}
                style={authStyles.profileImg}
                testID="profile-picture-image"
              />
              <View style={authStyles.refreshContainer}>
                <Glyph icon={faSyncAlt} size={12} color={designTokens.primaryAccentText} />
              </View>
            </View>
          ) : (
            <Glyph icon={faImage} size={24} color={designTokens.primaryText} />
          )}
        </Pressable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.avatars}
          keyboardShouldPersistTaps="handled"
        >
          {stockAvatars.map((avatar) => (
            <TouchableOpacity
              key={avatar._id}
              activeOpacity={0.8}
              onPress={() => void pickAvatar(avatar.image)}
              style={styles.avatar}
              accessibilityRole="button"
              accessibilityLabel={`Avatar ${avatar._id}`}
            >
              <Image source={{ uri: avatar.image }} style={authStyles.avatarImage} />
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <ValidatedInput
        ref={nameRef}
        placeholder="Display Name"
        value={name}
        onChangeText={setName}
        required
        style={styles.field}
        testID="sign-up-name"
      />
      <ValidatedInput
        ref={emailRef}
        placeholder="Email ID"
        value={email}
        onChangeText={setEmail}
        required
        isEmail
        keyboardType="email-address"
        style={styles.field}
        testID="sign-up-email"
      />
      <View style={styles.termsRow}>
        <Pressable
          onPress={() => setTermsAccepted((t) => !t)}
          style={styles.checkBox}
          accessibilityRole="checkbox"
          aria-checked={termsAccepted}
          accessibilityLabel="I agree to the Terms & Conditions"
          testID="sign-up-terms"
        >
          <Glyph
            icon={termsAccepted ? faCheckSquare : faSquare}
            size={24}
            color={termsAccepted ? designTokens.primaryAccent : designTokens.primaryText}
          />
        </Pressable>
        <Text style={textStyles.uiLabelText}>I agree to </Text>
        <Text
          style={[textStyles.uiLabelText, { color: designTokens.primaryAccent }]}
          onPress={() => void linking.openURL(TERMS_OF_USE_Web_URL).catch(() => {})}
          accessibilityRole="link"
        >
          Terms &amp; Conditions
        </Text>
      </View>
      <RuvoButton
        label="Get Started"
        onPress={onGetStarted}
        scaleTo={0.95}
        marginHorizontal="5%"
        style={styles.button}
        testID="sign-up-get-started"
      />
      <CameraGalleryPicker
        ref={chooserRef}
        onCameraClicked={() => void takePicture()}
        onGalleryClicked={() => void choosePicture()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 11 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pictureButton: { marginLeft: 10 },
  noPicture: { backgroundColor: designTokens.secondaryBackground },
  avatars: { paddingRight: 20 },
  avatar: { marginLeft: 5 },
  field: { marginTop: 30 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  checkBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 30, marginBottom: 20 },
});
