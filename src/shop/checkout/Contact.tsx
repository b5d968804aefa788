/*
 * Collects and validates a shipping address, saves it as a new record or as an update, then
 * refreshes the stored list and returns to it. Validation is derived from the current values on
 * each render, while `touched` and `submitted` only decide whether a message is visible. A save
 * passes through `onSubmit`, which lets one request run at a time and reaches `backToList` only
 * after the server confirmed it. On failure the form stays open with its values.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui';
import { shortToast } from '../../core/utils/toast';
import { GButtons, Headingtext, Line } from '../kit/widgets';
import { action_Address_Detail, addressFieldsOf, submitAddress } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';
import { BackHeader, Inputtext } from './fields';
import {
  CONTACT_FIELDS,
  contactValuesOf,
  validateContact,
  withFailingEmptied,
  type ContactErrors,
  type ContactField,
  type ContactValues,
} from './contactSchema';

type Rec = Record<string, any>;

export const SAVE_FAILED = 'Address could not be saved. Please try again.';

/**
 * Typed by ContactField, so a field added to the schema does not compile until it has a
 * placeholder here. The placeholder is also the text the tests find the inputs by.
 */
const FIELD_LOOK: Record<ContactField, { placeholder: string; keyboard?: KeyboardTypeOptions }> = {
  firstName: { placeholder: 'First Name' },
  lastName: { placeholder: 'Last Name' },
  emailId: { placeholder: 'Email id' },
  mobilenumber: { placeholder: 'Mobile number', keyboard: 'numeric' },
  address: { placeholder: 'Address (house No, Building, Street, Area)' },
  locality: { placeholder: 'Locality/Town' },
  city: { placeholder: 'City/District' },
  state: { placeholder: 'State' },
  pincode: { placeholder: 'pincode' },
};

/** The shipping-address form: adds an address, or updates the one passed as `response`. */
export function Contact() {
  const navigation = useNavigation<any>();
  const params = useRoute().params as Rec | undefined;
  const insets = useSafeAreaInsets();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const storeUserId = useShopSlice((s) => s.userId as string | undefined);
  // An object under `response` switches the form to updating; absent, null or a plain string means
  // adding. The values to prefill sit beside it at the top level of the params.
  const editing = params?.response && typeof params.response === 'object' ? (params.response as Rec) : null;
  // The initialiser runs once, on mount, so params that change later do not overwrite what was
  // typed.
  const [values, setValues] = useState<ContactValues>(() => contactValuesOf(params));
  const [touched, setTouched] = useState<Partial<Record<ContactField, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, so it stops a second press that arrives before the render in which
  // `saving` disables the button.
  const busy = useRef(false);
  const errors: ContactErrors = validateContact(values);

  // AddAddress fetches on opening only when its list is empty, so the request for the new list has
  // to come from here; otherwise the list beneath would keep its old entries.
  const backToList = async (userId: string) => {
    await dispatch(action_Address_Detail(userId, calls.getAddress, (name) => navigation.navigate(name)));
    // Back to the list beneath, not a second copy of it.
    navigation.popTo('AddAddress');
  };

  const onSubmit = async () => {
    setSubmitted(true);
    if (Object.keys(errors).length > 0) {
      // Submitting empties just these two when they fail. Other failing fields keep their text
      // here, though leaving a field offers that field for emptying as well.
      setValues((v) => withFailingEmptied(v, ['mobilenumber', 'pincode']));
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setFailed(false);
    try {
      // Looked up before the two branches because the list refresh needs the id after an update as
      // well as after an add.
      const userId = storeUserId || (await sessionUserId());
      let saved = false;
      if (editing) {
        try {
          const answer = await calls.updateAddress({ _id: editing._id, ...addressFieldsOf(values) });
          // An answer can carry errors next to data, so an update counts as saved only with no
          // errors and an exact true.
          saved = !answer.errors?.length && (answer.data as Rec | null)?.updateUserAddress === true;
        } catch {
          saved = false;
        }
      } else {
        // The outcome arrives through the callback; if it is never called, `saved` stays false and
        // the form stays open.
        await submitAddress(calls.addAddress, { userId, ...values }, (ok) => {
          saved = ok;
        });
      }
      if (!saved) {
        // What was typed stays for another try; only a failed update is said.
        if (editing) {
          setFailed(true);
          shortToast(SAVE_FAILED);
        }
        return;
      }
      await backToList(userId);
    } finally {
      // Runs on each way out of the try, including the early return and a failing list refresh, so
      // the button becomes usable again.
      busy.current = false;
      setSaving(false);
    }
  };

  const field = (name: ContactField, half = false) => {
    const look = FIELD_LOOK[name];
    // An untouched form can already have errors. They stay hidden until the field has been left or
    // a submit was tried.
    const shown = (touched[name] || submitted) && Boolean(errors[name]);
    return (
      <View key={name} style={half ? styles.half : undefined}>
        <Inputtext
          value={values[name]}
          placeholder={look.placeholder}
          keyboardType={look.keyboard ?? 'default'}
          onChangeText={(text) => setValues((v) => ({ ...v, [name]: text }))}
          onBlur={() => {
            setTouched((t) => ({ ...t, [name]: true }));
            // Uses the updater form, so it works on the latest text even when a change and the
            // blur arrive together.
            setValues((v) => withFailingEmptied(v, [name]));
          }}
          error={shown}
          message={errors[name]}
          testID={`contact-${name}`}
        />
      </View>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-contact">
      <BackHeader />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Headingtext title="Basic Details" />
        {CONTACT_FIELDS.slice(0, 4).map((name) => field(name))}
        <Headingtext title="Shipping Address" />
        {field('address')}
        {field('locality')}
        <View style={styles.row}>
          {field('city', true)}
          {field('state', true)}
        </View>
        {field('pincode')}
        <Line />
        {failed ? (
          <Text style={styles.failed} accessibilityRole="alert">
            {SAVE_FAILED}
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <GButtons title="ADD ADDRESS" onPress={() => void onSubmit()} disabled={saving} />
      </View>
    </View>
  );
}

export default Contact;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  failed: { color: '#FF6B6B', marginTop: 8 },
});
