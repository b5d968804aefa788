/*
 * Shows a bottom sheet with the signed-in account's vehicles, where one can be deleted, added or,
 * in select mode, picked for the parent. Opening starts a delayed set-up that chooses a vehicle
 * type and reads the stored session, whose id is needed to load and add vehicles. Adding is a
 * chain: the type loads the brands, a brand loads the models, and a model reveals the number
 * field. Two counters in refs tell late answers from current ones along that chain. Closing
 * empties the form and list but keeps the pick, which is then reported to the parent.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { SlideInRight } from 'react-native-reanimated';
import type {
  GetRoadSideAssistanceBrandQuery,
  GetRoadSideAssistanceModleQuery,
  GetUserVehicleDetailQuery,
} from '../../api/generated/graphql';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import {
  ArrowDownLight,
  commonColors,
  designTokens,
  faCar,
  faMotorcycle,
  faTrashAlt,
  Glyph,
  ResponsiveFontUtil,
  SvgTimesCircleSolid,
} from '../../ui';
import {
  DELETE_VEHICLE,
  GET_ROAD_SIDE_ASSISTANCE_BRAND,
  GET_ROAD_SIDE_ASSISTANCE_MODLE,
  GET_USER_VEHICLE_DETAIL,
  UPDATEVEHICLEDETAIL,
} from '../documents';
import { answerError } from '../utils';

export interface GarageModalHandle {
  open(): void;
  close(): void;
}

export interface GarageModalProps {
  ref?: Ref<GarageModalHandle>;
  /**
   * Turns rows into radio buttons and enables reporting. Without it a press on a row does nothing.
   */
  isSelectView?: boolean;
  /**
   * Compared with the wheel type of a vehicle's brand in select mode; a vehicle that differs is
   * refused.
   */
  wheel_type?: number;
  /**
   * Called with the picked id 500 ms after each close in select mode, not at the moment of
   * picking. Closing without a pick calls nothing.
   */
  onVehicleSelected?: (vehicleId: string) => void;
}

/**
 * Strips null from the list and then from its entries, giving the type of what `present` returns.
 * The two types below do the same for their queries.
 */
type Brand = NonNullable<NonNullable<GetRoadSideAssistanceBrandQuery['roadsideassistance_brands']>[number]>;
type Model = NonNullable<
  NonNullable<GetRoadSideAssistanceModleQuery['roadsideassistance_brands_vehicle']>[number]
>;
type Vehicle = NonNullable<
  NonNullable<NonNullable<GetUserVehicleDetailQuery['user']>['userVehicles']>[number]
>;

/**
 * Turns a nullable list with nullable entries into a plain array: `[a, null, b]` gives `[a, b]`,
 * and null or undefined gives `[]`. The loose `!= null` drops only null and undefined, so 0 or ''
 * would stay. The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag.
 */
const present = <T,>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x != null);

/** "YOUR GARAGE": the account's vehicles, deleting them and adding one from the catalogue. */
export function GarageModal({ ref, isSelectView, wheel_type, onVehicleSelected }: GarageModalProps) {
  const client = useApolloClient();
  const { width, height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  // -1 means no type, and the brand effect skips it. Close sets it back to -1 so that the type 2
  // set on the next opening is a change; if it stayed at 2, the effect would not run again and the
  // emptied brand list would not be refilled.
  const [addType, setAddType] = useState(-1);
  const [number, setNumber] = useState('');
  const [brands, setBrands] = useState<Brand[]>([]);
  // The whole entry rather than its id: its name feeds the label, and a change of it starts the
  // model query.
  const [brand, setBrand] = useState<Brand | null>(null);
  const [models, setModels] = useState<Model[]>([]);
  const [model, setModel] = useState<Model | null>(null);
  // The id of the picked vehicle. Close does not clear it, so the next opening shows it checked
  // and the next close reports it again.
  const [picked, setPicked] = useState<string | null>(null);
  // Null until the session has been read, and again after a close. While it is null, an add ends
  // in an error toast and nothing is sent.
  const [userId, setUserId] = useState<string | null>(null);
  // One value for both dropdowns, so opening one closes the other.
  const [menu, setMenu] = useState<'brand' | 'model' | null>(null);
  // Bumped by each brand choice and type change: a model answer asked for before a newer choice is dropped.
  const choice = useRef(0);
  // Bumped by each type change only: a brand answer for an earlier type is dropped.
  const typeChoice = useRef(0);
  // Holds the delayed set-up and the delayed report. Unmounting cancels both, so a parent that
  // removes the sheet within 500 ms of closing it gets no report.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const [addVehicle] = useMutation(UPDATEVEHICLEDETAIL);
  const [deleteVehicle] = useMutation(DELETE_VEHICLE);

  // Reads the vehicles past the cache and replaces the whole list. The id is a parameter because
  // `setUserId` only shows in the next render, so the set-up in `open` could not read it from
  // state yet. On failure the list stays as it was and a toast appears.
  const loadVehicles = (id: string) => {
    client
      .query({ query: GET_USER_VEHICLE_DETAIL, variables: { userId: id }, fetchPolicy: 'network-only' })
      .then((res) => {
        // Throwing sends an answer with an error or without a user to the same toast as a failed
        // request.
        if (answerError(res) || !res.data?.user) throw new Error('not found');
        setVehicles(present(res.data.user.userVehicles));
      })
      .catch(() => shortToast('User vehicle detail could not be found.'));
  };

  // Starts the add form over for a type. Both counters go up first, so brand and model answers
  // still under way are ignored when they arrive. The brand list itself is left alone and stays
  // usable until the new one replaces it.
  const chooseType = (type: number) => {
    choice.current += 1;
    typeChoice.current += 1;
    setAddType(type);
    setBrand(null);
    setModel(null);
    setNumber('');
    setMenu(null);
  };

  // Loads the brands when the type changes. A failure is silent and leaves the list shown before.
  useEffect(() => {
    if (addType <= -1) return;
    // Remembers the count this request belongs to. If the motorcycle request starts at 1 and CAR
    // is then pressed, the count is 2, so the motorcycle answer fails the test 1 against 2 and
    // only the car answer is used.
    const asked = typeChoice.current;
    client
      .query({
        query: GET_ROAD_SIDE_ASSISTANCE_BRAND,
        variables: { wheel_type: addType },
        fetchPolicy: 'network-only',
      })
      .then((res) => {
        if (answerError(res) || !res.data?.roadsideassistance_brands) return;
        // A type changed meanwhile brings its own answer. A brand chosen meanwhile came from the
        // earlier type's list, so it is cleared with the list.
        if (asked !== typeChoice.current) return;
        // A brand picked from the old list may have a model request under way. Raising the count
        // makes that answer stale, so models of a brand being cleared here do not arrive
        // afterwards.
        choice.current += 1;
        setBrand(null);
        setModel(null);
        setBrands(present(res.data.roadsideassistance_brands));
      })
      .catch(() => undefined);
  }, [addType, client]);

  // Loads the models when the brand changes. With no brand it returns early and the old models
  // stay in state, but they are not visible because the model dropdown is rendered only beside a
  // brand.
  useEffect(() => {
    if (!brand) return;
    // Effects run after the render, so the count already includes the raise made when this brand
    // was chosen. A later choice raises it again and the answer to this request is then dropped.
    const asked = choice.current;
    client
      .query({
        query: GET_ROAD_SIDE_ASSISTANCE_MODLE,
        variables: { brand_id: brand._id },
        fetchPolicy: 'network-only',
      })
      .then((res) => {
        if (answerError(res) || !res.data?.roadsideassistance_brands_vehicle || asked !== choice.current)
          return;
        // Until this answer the dropdown still offers the previous brand's models, and one may
        // have been chosen. It is cleared together with the list it came from.
        setModel(null);
        setModels(present(res.data.roadsideassistance_brands_vehicle));
      })
      .catch(() => undefined);
  }, [brand, client]);

  // The sheet becomes visible at once, but its content is set up 600 ms later. Until then no type
  // is selected and no request has been made.
  const open = () => {
    setVisible(true);
    timers.current.push(
      setTimeout(() => {
        // Preselects the type labelled MOTORCYCLE, which through the effect above starts the brand
        // query. This does not wait for the session, so brands can be browsed even when no user is
        // known.
        chooseType(2);
        void getObjectData<{ _id?: string }>(SESSION_DATA).then((session) => {
          const id = session?._id ?? null;
          setUserId(id);
          // Without a stored id no vehicles are requested, and the sheet shows the empty garage
          // without a toast.
          if (id) loadVehicles(id);
        });
      }, 600),
    );
  };

  // Empties the form and the vehicle list so that the next opening starts fresh. The models are
  // not emptied, but clearing the brand hides them.
  const close = () => {
    setBrands([]);
    setBrand(null);
    setModel(null);
    setVehicles([]);
    setNumber('');
    setUserId(null);
    setAddType(-1);
    setMenu(null);
    setVisible(false);
    // Copies the id now, so the delayed call reports the pick as it was at this close even if
    // another is made before it runs. The name hides the `pick` function inside this method.
    const pick = picked;
    if (isSelectView && pick) {
      timers.current.push(setTimeout(() => onVehicleSelected?.(pick), 500));
    }
  };

  // With no dependency list the handle is rebuilt after each render. That matters for `close`,
  // which reads `picked`: a handle kept from an earlier render would report an old pick or none.
  useImperativeHandle(ref, () => ({ open, close }));

  // Checks the brand, the model and the number in the order the fields appear, and stops at the
  // first one missing with its own toast, leaving the entries in place. Once all three are there
  // the form is cleared, whether or not a user is known and before the server has answered.
  const add = () => {
    Keyboard.dismiss();
    if (!brand) return shortToast('Enter vehicle brand.');
    if (!model) return shortToast('Enter vehicle model.');
    if (number.length === 0) return shortToast('Enter registration number.');
    // The brand and model are passed as arguments, which also carries over that they are not null.
    // Clearing the form below does not disturb the request, since its variables are built from
    // this render's values.
    if (userId) sendAdd(userId, brand, model);
    else shortToast('Vehicle detail could not be added. Please try again.');
    // Makes a model answer still under way stale, so it does not fill the list after the brand has
    // been cleared.
    choice.current += 1;
    setBrand(null);
    setModel(null);
    setNumber('');
  };

  // Sends the new vehicle and, once accepted, reloads the list from the server instead of
  // appending a row locally. `number` comes from the render in which ADD was pressed.
  const sendAdd = (userId: string, brand: Brand, model: Model) => {
    addVehicle({
      variables: {
        user_id: userId,
        vehicle_brand_id: brand._id,
        vehicle_model_id: model._id,
        vehicle_no: number,
      },
    })
      .then((res) => {
        // A falsy result counts as a refusal and shares the toast of a failed request. The form is
        // already empty by then, so a new attempt means entering the vehicle again.
        if (answerError(res) || !res.data?.updateUserVehicleDetail) throw new Error('refused');
        loadVehicles(userId);
        shortToast('Vehicle detail added successfully');
      })
      .catch(() => shortToast('Vehicle detail could not be added. Please try again.'));
  };

  // The row leaves the list only through the reload after the server has confirmed the deletion,
  // so a failed request leaves the list as it is and shows a toast.
  const remove = (vehicle: Vehicle) => {
    deleteVehicle({ variables: { vehicleId: vehicle._id } })
      .then((res) => {
        if (answerError(res) || !res.data) throw new Error('no answer');
        if (!res.data.deleteUserVehicle) return;
        // The id can be null in this render, so it is tested before the reload; the toast does not
        // depend on it.
        if (userId) loadVehicles(userId);
        shortToast('Vehicle is deleted successfully.');
      })
      .catch(() => shortToast('Vehicle could not be deleted.'));
  };

  // Accepts a vehicle only when its brand's wheel type equals the one the parent asked for. With
  // `wheel_type` 2, a vehicle of type 2 becomes the pick, while one of type 4 gives the "2
  // wheeler" toast and leaves the earlier pick standing. If the parent asks for neither 2 nor 4, a
  // mismatch is ignored without a message.
  const pick = (vehicle: Vehicle) => {
    if (!isSelectView) return;
    if (vehicle.vehicle_brand?.wheel_type === wheel_type) setPicked(vehicle._id);
    else if (wheel_type === 2) shortToast('Please select a 2 wheeler');
    else if (wheel_type === 4) shortToast('Please select a 4 wheeler');
  };

  // The three numbered fields share this width: a window 400 wide gives 280. It follows the
  // window, so it changes on rotation.
  const fieldWidth = width * 0.7;
  return (
    <Modal aria-label="YOUR GARAGE" visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={close} focusable={false} />
        <View style={[styles.panel, { width, height: height * 0.85 }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.headerRow}>
              <Text style={[styles.title, { color: commonColors.blue }]}>
                {isSelectView ? 'SELECT A VEHICLE' : ''}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
                <SvgTimesCircleSolid color={commonColors.white} />
              </Pressable>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              YOUR GARAGE
            </Text>
            <View style={styles.garage}>
              {vehicles.length === 0 ? (
                <View style={styles.empty}>
                  <Glyph icon={faCar} size={100} color={commonColors.grey} />
                  <Text style={styles.medium}>NO VEHICLE ADDED</Text>
                </View>
              ) : (
                <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
                  {vehicles.map((v) => (
                    <Animated.View
                      key={v._id}
                      entering={SlideInRight}
                      style={styles.vehicle}
                      testID={`vehicle-${v.vehicle_no}`}
                    >
                      <Pressable
                        style={styles.vehicleMain}
                        onPress={() => pick(v)}
                        disabled={!isSelectView}
                        accessibilityRole={isSelectView ? 'radio' : undefined}
                        aria-checked={isSelectView ? picked === v._id : undefined}
                      >
                        {isSelectView ? (
                          <View style={[styles.dot, picked === v._id && styles.dotOn]} />
                        ) : null}
                        <View>
                          <View style={styles.rowCenter}>
                            <Glyph
                              icon={v.vehicle_brand?.wheel_type === 2 ? faMotorcycle : faCar}
                              size={18}
                              color={commonColors.white}
                            />
                            <Text style={[styles.title, { marginLeft: 8 }]}>
                              {(v.vehicle_brand?.brand_name ?? '').toUpperCase()}
                            </Text>
                          </View>
                          <Text style={styles.second}>
                            {`${(v.vehicle_model?.vehicle_model_name ?? '').toUpperCase()}   ${v.vehicle_no ?? ''}`}
                          </Text>
                        </View>
                      </Pressable>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Delete ${v.vehicle_no ?? 'vehicle'}`}
                        onPress={() => remove(v)}
                        hitSlop={10}
                      >
                        <Glyph icon={faTrashAlt} size={18} color={commonColors.grey} />
                      </Pressable>
                    </Animated.View>
                  ))}
                </ScrollView>
              )}
            </View>
            <Text style={[styles.title, { fontSize: ResponsiveFontUtil(17) }]}>ADD A NEW VEHICLE</Text>
            <View style={[styles.rowCenter, { marginVertical: 13 }]}>
              {[
                [4, 'CAR'],
                [2, 'MOTORCYCLE'],
              ].map(([type, label], i) => (
                <Pressable
                  key={label}
                  accessibilityRole="radio"
                  aria-checked={addType === type}
                  onPress={() => chooseType(Number(type))}
                  style={[styles.rowCenter, i > 0 && { marginLeft: 30 }]}
                >
                  <View style={[styles.typeDot, addType === type && styles.typeDotOn]} />
                  <Text
                    style={[
                      styles.medium,
                      { color: addType === type ? commonColors.greenlight : commonColors.whiteShade },
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
            <View style={[styles.field, { width: fieldWidth }]}>
              <Text style={styles.medium}>1.</Text>
              <Dropdown
                label={brand?.brand_name?.toUpperCase() ?? 'SELECT BRAND'}
                name="Brand"
                open={menu === 'brand'}
                onToggle={() => setMenu(menu === 'brand' ? null : 'brand')}
                options={brands.map((b) => ({ key: b._id, text: b.brand_name ?? '' }))}
                maxHeight={height * 0.8}
                onChoose={(key) => {
                  // Raised before the new brand is set, so the model effect that follows reads the
                  // new count, while a request for the earlier brand keeps the old one and is
                  // dropped.
                  choice.current += 1;
                  setMenu(null);
                  // A model belongs to its brand, so it goes when the brand changes; this also
                  // hides the number field until a new model is chosen.
                  setModel(null);
                  // The dropdown hands back only a key, so the full entry is looked up here; a key
                  // that is not in the list gives no brand.
                  setBrand(brands.find((b) => b._id === key) ?? null);
                }}
              />
            </View>
            {brand ? (
              <View style={[styles.field, { width: fieldWidth }]}>
                <Text style={styles.medium}>2.</Text>
                <Dropdown
                  label={model?.vehicle_model_name?.toUpperCase() ?? 'SELECT MODLE'}
                  name="Model"
                  open={menu === 'model'}
                  onToggle={() => setMenu(menu === 'model' ? null : 'model')}
                  options={models.map((m) => ({ key: m._id, text: m.vehicle_model_name ?? '' }))}
                  maxHeight={height * 0.8}
                  onChoose={(key) => {
                    setMenu(null);
                    // The number already typed is kept when another model is chosen; only a type
                    // change, an add or a close clears it.
                    setModel(models.find((m) => m._id === key) ?? null);
                  }}
                />
              </View>
            ) : null}
            {model ? (
              <View style={[styles.field, { width: fieldWidth }]}>
                <Text style={styles.medium}>3.</Text>
                <TextInput
                  accessibilityLabel="ENTER REG. NUMBER"
                  placeholder="ENTER REG. NUMBER"
                  placeholderTextColor={commonColors.grey}
                  autoCapitalize="characters"
                  value={number}
                  onChangeText={(t) => setNumber(t.toUpperCase())}
                  style={styles.input}
                />
              </View>
            ) : null}
            <Pressable accessibilityRole="button" onPress={add} style={styles.addBtn}>
              <Text style={[styles.title, styles.addText]}>ADD</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A dropdown without state of its own. The parent decides whether it is open and has to close it
 * in `onChoose`, because choosing an option here only reports the key. The options push the
 * content below them down, as they are laid out in the flow and not as an overlay.
 */
function Dropdown({
  label,
  name,
  open,
  options,
  maxHeight,
  onToggle,
  onChoose,
}: {
  label: string;
  /**
   * Put before the label for screen readers, as in "Brand: SELECT BRAND", so the two dropdowns can
   * be told apart; it is not shown as text.
   */
  name: string;
  open: boolean;
  /**
   * `key` identifies the option and goes to `onChoose`; `text` is only for display, in capitals.
   * An empty list opens an empty menu.
   */
  options: { key: string; text: string }[];
  maxHeight: number;
  onToggle: () => void;
  onChoose: (key: string) => void;
}) {
  return (
    <View style={{ flex: 1, marginLeft: 10 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${label}`}
        aria-expanded={open}
        onPress={onToggle}
        style={styles.trigger}
      >
        <Text style={styles.medium}>{label}</Text>
        <ArrowDownLight width={14} height={14} color={commonColors.white} />
      </Pressable>
      {open ? (
        <ScrollView style={[styles.menu, { maxHeight }]} nestedScrollEnabled accessibilityRole="menu">
          {options.map((o) => (
            <Pressable
              key={o.key}
              accessibilityRole="menuitem"
              onPress={() => onChoose(o.key)}
              style={styles.menuItem}
            >
              <Text style={[styles.medium, { color: commonColors.black }]}>{o.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Styles named with `On` hold just the changes for the selected state and come after their base in
 * the style arrays, where the later entry wins. The same order lets `addText` and the inline
 * colours override the white of `title` and `medium`. The garage area has a fixed height of 200,
 * so a long vehicle list scrolls inside it instead of pushing the add form down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: commonColors.cardcolorDim,
    opacity: 0.7,
  },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 15,
    paddingBottom: 20,
    paddingHorizontal: 20,
    backgroundColor: commonColors.cardcolorhigh,
  },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  title: {
    fontFamily: 'Avenir-Heavy',
    fontWeight: '900',
    fontSize: ResponsiveFontUtil(15),
    color: commonColors.white,
  },
  medium: { fontFamily: 'Avenir-Medium', fontSize: ResponsiveFontUtil(13), color: commonColors.white },
  second: {
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(12),
    color: commonColors.whiteShade,
    marginTop: 4,
  },
  garage: { height: 200, marginBottom: 20, marginTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: commonColors.cardcolorDim,
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  vehicleMain: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: commonColors.greenlight,
    marginRight: 10,
  },
  dotOn: { backgroundColor: commonColors.greenlight },
  typeDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: commonColors.whiteShade,
    marginRight: 8,
  },
  typeDotOn: { backgroundColor: commonColors.greenlight, borderColor: commonColors.greenlight },
  field: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 26 },
  trigger: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: commonColors.grey,
    paddingBottom: 6,
  },
  menu: { backgroundColor: commonColors.white, borderRadius: 6, marginTop: 4 },
  menuItem: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: commonColors.greylight,
  },
  input: {
    flex: 1,
    marginLeft: 10,
    fontFamily: 'Avenir-Light',
    fontSize: ResponsiveFontUtil(15),
    color: commonColors.white,
    borderBottomWidth: 1,
    borderBottomColor: commonColors.grey,
    paddingVertical: 4,
  },
  // Dark text on the blue: white on it falls short of the contrast rule.
  addText: { color: designTokens.primaryBackground },
  addBtn: {
    alignSelf: 'center',
    marginTop: 30,
    backgroundColor: commonColors.blue,
    borderRadius: 6,
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
});
