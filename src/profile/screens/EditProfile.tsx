import { ApolloError, useApolloClient } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { SlideInLeft, ZoomIn } from 'react-native-reanimated';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { SEND_OTP_V2, VERIFYOTP } from '../../api/otp';
import { UPDATE_PROFILE } from '../../api/profile';
import type { ProfileGetMeQuery } from '../../api/generated/graphql';
import type { NavClusterParamList } from '../../app/navigation/types';
import {
  CountryCodePhoneInput,
  CountryPickerModal,
  countryList,
  type CountryCodePhoneInputHandle,
  type CountryPickerModalHandle,
} from '../../auth';
import { LOGGED_USER_DATA, USER_PROFILE_UPDATE } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { storeObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { imagePicker, type ImagePickerOptions } from '../../platform/imagePicker';
import { marketing } from '../../platform/marketing';
import { smsCode } from '../../platform/smsCode';
import {
  BackButtonBlue,
  CameraGalleryPicker,
  colors,
  commonColors,
  faPlus,
  faUser,
  FocusAwareStatusBar,
  Glyph,
  Loader,
  type CameraGalleryPickerHandle,
} from '../../ui';
import { GET_ME } from '../documents';
import { answerError, codeFromSms, editProfileCheck } from '../utils';

type Props = StackScreenProps<NavClusterParamList, 'EditProfile'>;
type Me = NonNullable<ProfileGetMeQuery['me']>;

const SAVE_FAILED = 'Some error in update profile. please try again.';
const PICK_OPTIONS: ImagePickerOptions = {
  cropping: true,
  includeBase64: true,
  includeExif: false,
  compressImageMaxWidth: 1080,
  compressImageQuality: 0.5,
  cropperActiveWidgetColor: colors.greenLight,
  cropperStatusBarColor: commonColors.cardcolor,
  cropperToolbarColor: commonColors.cardcolor,
  cropperToolbarWidgetColor: commonColors.white,
};

const serverMessage = (e: unknown): string | null =>
  e instanceof ApolloError && e.graphQLErrors[0]?.message ? e.graphQLErrors[0].message : null;

/** The own profile's edit form; a new number or country is saved only after a code sent to it is checked. */
export function EditProfile({ navigation, route }: Props) {
  const client = useApolloClient();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [bio, setBio] = useState('');
  const [email, setEmail] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  const loaded = useRef({ mobile: '', dial: '+91' });
  const [mobile, setMobile] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');
  // The number (with its dial code) the last code went to.
  const codeSentTo = useRef<string | null>(null);
  const [busy, setBusy] = useState(true);
  const phone = useRef<CountryCodePhoneInputHandle>(null);
  const countries = useRef<CountryPickerModalHandle>(null);
  const picker = useRef<CameraGalleryPickerHandle>(null);
  const otp = useRef<OtpInputRef>(null);
  const scroll = useRef<ScrollView>(null);
  const codeShownRef = useRef(false);
  useEffect(() => {
    codeShownRef.current = codeShown;
  }, [codeShown]);

  useEffect(() => {
    let live = true;
    client
      .query({ query: GET_ME, fetchPolicy: 'network-only' })
      .then((res) => {
        if (!live) return;
        if (!res) return shortToast('Error while retrieving user data. Please try again');
        const me = res.data?.me;
        if (!me) return;
        setFirstName(me.first_name ?? '');
        setLastName(me.last_name ?? '');
        setBio(me.bio ?? '');
        setEmail(me.email ?? '');
        setPhoto(me.profile_thumb ?? null);
        setUserId(me._id);
        const dial = me.dialing_code || '+91';
        loaded.current = { mobile: me.mobile ?? '', dial };
        setMobile(me.mobile ?? '');
        phone.current?.setNumber(me.mobile ?? '');
        phone.current?.setCountryDetail(countryList.find((c) => c.dialCode === dial.slice(1)));
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setBusy(false);
      });
    return () => {
      live = false;
    };
  }, [client]);

  // A code message fills the cells while they are shown.
  useEffect(
    () =>
      smsCode.listen((text) => {
        const found = codeFromSms(text);
        if (!found || !codeShownRef.current) return;
        setCode(found);
        otp.current?.setValue(found);
      }),
    [],
  );

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollTo({ y: 120, animated: true }),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const pick = (source: 'camera' | 'gallery') => {
    const run =
      source === 'camera'
        ? imagePicker.openCamera({ ...PICK_OPTIONS, useFrontCamera: true })
        : imagePicker.openPicker(PICK_OPTIONS);
    run
      .then((image) => {
        if (image.data) setNewPhoto(`data:image/jpeg;base64,${image.data}`);
      })
      .catch(() => undefined);
  };

  const save = async (dial: string, digits: string) => {
    const res = await client
      .mutate({
        mutation: UPDATE_PROFILE,
        fetchPolicy: 'no-cache',
        variables: {
          firstName,
          lastName,
          bio,
          email,
          mobile: digits,
          dialingCode: dial,
          profileImage: newPhoto,
        },
      })
      .catch((e: unknown) => (serverMessage(e) ? null : undefined));
    // An error answer shows nothing; no answer at all says the save failed.
    if (res === null || (res && answerError(res))) return;
    if (!res?.data) return shortToast(SAVE_FAILED);
    if (res.data.updateProfileDetails !== true) return;
    // Saved: a reload without an answer still ends with the event, the signal, the callback and the
    // close; one answered with an error keeps the screen open and sends nothing.
    const reload = await client
      .query({ query: GET_ME, fetchPolicy: 'network-only' })
      .catch((e: unknown) => (serverMessage(e) ? undefined : null));
    if (reload === undefined || (reload && answerError(reload))) return;
    const me: Me | null | undefined = reload?.data?.me;
    if (me) {
      await storeObjectData(LOGGED_USER_DATA, me);
      userSessionData({ ...userSessionData(), ...me });
    } else {
      shortToast(SAVE_FAILED);
    }
    try {
      marketing.trackEvent('profileUpdated', { firstName, lastName, emailId: email, mobile: digits, userId });
    } catch {
      // the event is not worth failing the save for
    }
    EventBus.getInstance().fireEvent(USER_PROFILE_UPDATE, { id: 2 });
    navigation.goBack();
  };

  const onUpdate = async () => {
    if (busy) return;
    const failed = editProfileCheck({ firstName, email, mobile });
    if (failed) return shortToast(failed);
    const dial = phone.current?.getDialingCode() ?? loaded.current.dial;
    const digits = mobile.replace(/\D/g, '');
    const changed = digits !== loaded.current.mobile.replace(/\D/g, '') || dial !== loaded.current.dial;
    setBusy(true);
    try {
      if (!changed) return await save(dial, digits);
      const target = `${dial} ${digits}`;
      if (codeSentTo.current !== target) {
        // A new number (or country): a code goes to it first.
        const sent = await client.mutate({
          mutation: SEND_OTP_V2,
          variables: { dialing_code: dial, mobile: digits },
          fetchPolicy: 'no-cache',
        });
        const refused = answerError(sent);
        if (refused || !sent.data?.sendOTPV2) return shortToast(refused ?? SAVE_FAILED);
        codeSentTo.current = target;
        setCode('');
        otp.current?.clear();
        setCodeShown(true);
        return shortToast(`Enter the OTP sent to ${target}`);
      }
      if (!/^\d{4}$/.test(code)) return shortToast('Please enter the 4 digit OTP.');
      const checked = await client.mutate({
        mutation: VERIFYOTP,
        variables: { mobile: digits, otp: code },
        fetchPolicy: 'no-cache',
      });
      const wrong = answerError(checked);
      if (wrong || !checked.data?.verifyOTP) return shortToast(wrong ?? SAVE_FAILED);
      await save(dial, digits);
    } catch (e) {
      shortToast(serverMessage(e) ?? SAVE_FAILED);
    } finally {
      setBusy(false);
    }
  };

  const shownPhoto = newPhoto ?? photo;
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <BackButtonBlue notAbsolute topGap={15} onPress={() => navigation.goBack()} />
        <Animated.View entering={ZoomIn} style={styles.photoWrap}>
          <View style={styles.photo}>
            {shownPhoto ? (
              <Image source={{ uri: shownPhoto }} style={styles.photo} accessibilityLabel="Profile photo" />
            ) : (
              <Glyph icon={faUser} size={50} color={commonColors.grey} />
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            onPress={() => picker.current?.open()}
            style={styles.plus}
          >
            <Glyph icon={faPlus} size={12} color={colors.white} />
          </Pressable>
        </Animated.View>
        {[
          ['First name', firstName, setFirstName, 10],
          ['Last name', lastName, setLastName, 100],
          ['Bio', bio, setBio, 200],
          ['Email', email, setEmail, 300],
        ].map(([label, value, set, delay]) => (
          <Animated.View key={String(label)} entering={SlideInLeft.delay(Number(delay))}>
            <TextInput
              accessibilityLabel={String(label)}
              placeholder={String(label)}
              placeholderTextColor={colors.grey5}
              value={String(value)}
              onChangeText={set as (t: string) => void}
              multiline={label === 'Bio'}
              numberOfLines={label === 'Bio' ? 4 : 1}
              autoCapitalize={label === 'Email' ? 'none' : 'sentences'}
              keyboardType={label === 'Email' ? 'email-address' : 'default'}
              style={[styles.input, label === 'Bio' && styles.bio]}
            />
          </Animated.View>
        ))}
        <CountryCodePhoneInput
          ref={phone}
          onFlagPressed={() => countries.current?.open()}
          onChangeText={setMobile}
        />
        {codeShown ? (
          <View style={styles.code}>
            <Text style={styles.codeLabel}>Enter the OTP sent to your new number</Text>
            <OtpInput
              ref={otp}
              numberOfDigits={4}
              type="numeric"
              onTextChange={setCode}
              focusColor={colors.greenLight}
              textInputProps={{ accessibilityLabel: 'OTP', testID: 'edit-profile-otp' }}
              theme={{ pinCodeTextStyle: { color: colors.white } }}
            />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => void onUpdate()} style={styles.updateWrap}>
          <LinearGradient
            colors={['#34CC67', '#4CDA84', '#64E8A0']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.update}
          >
            <Text style={styles.updateText}>Update</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
      <CountryPickerModal ref={countries} onCountryPressed={(c) => phone.current?.setCountryDetail(c)} />
      <CameraGalleryPicker
        ref={picker}
        onCameraClicked={() => pick('camera')}
        onGalleryClicked={() => pick('gallery')}
      />
      {busy ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: 20, paddingBottom: 60 },
  photoWrap: { alignSelf: 'center', marginVertical: 20 },
  photo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    backgroundColor: colors.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    borderWidth: 1,
    borderColor: colors.grey4,
    borderRadius: 8,
    color: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 15,
    fontFamily: 'Montserrat-Regular',
  },
  bio: { minHeight: 100, textAlignVertical: 'top' },
  code: { marginTop: 20 },
  codeLabel: { color: colors.grey6, marginBottom: 10, fontFamily: 'Montserrat-Medium' },
  updateWrap: { marginTop: 30 },
  update: { borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  updateText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 15 },
});
