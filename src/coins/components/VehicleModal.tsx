/*
 * Shows a user's saved vehicles in a bottom panel, with a form below them to add another. The
 * parent drives it through a ref: open shows the panel and starts two loads side by side, the
 * garage and the two-wheeler brands. In the form each choice feeds the next: wheel type loads
 * brands, a brand loads models, and add sends brand, model and registration number. Adding and
 * deleting both end in a fresh garage load, so the list shows the server's state. In select mode a
 * tap only marks a vehicle; the parent gets its id from a timer that close starts.
 */
import { useApolloClient } from '@apollo/client';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  UIManager,
  View,
  useWindowDimensions,
} from 'react-native';
import Modal from 'react-native-modal';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { Glyph } from '../../ui';
import { faAngleDown, faCar, faMotorcycle, faTimesCircle, faTrashAlt } from '../../ui/faIcons';
import {
  DELETEVEHICLE,
  GETROADSIDEASSISTANCEBRAND,
  GETROADSIDEASSISTANCEBRANDMODLE,
  GETUSERVEHICLEDETAIL,
  UPDATEVEHICLEDETAIL,
} from '../documents';
import { VehicleModalStyles as s } from './VehicleModalStyles';

/**
 * The parent holds no visible flag; these two calls are its whole control. Neither waits for
 * anything: open returns while its queries are still running.
 */
export interface VehicleModalHandle {
  open: () => void;
  close: () => void;
}

/**
 * Used both for the form's brand list and inside a garage vehicle. On a garage vehicle, wheel_type
 * decides the row's icon and whether pick accepts it.
 */
interface Brand {
  _id: string;
  brand_name?: string | null;
  wheel_type?: number | null;
}
interface Model {
  _id: string;
  vehicle_model_name?: string | null;
}
/**
 * Only the id is certain. Brand, model and number may each be null, so the rows read them with ?.
 * and pass them through up.
 */
interface Vehicle {
  _id: string;
  vehicle_no?: string | null;
  vehicle_brand?: Brand | null;
  vehicle_model?: Model | null;
}

/**
 * Longer than the modal's 200 ms fade-out, so the parent's callback runs once the panel has had
 * time to fade.
 */
const HAND_BACK_MS = 500;
/**
 * A type guard as well as a test: filter(present) drops null entries from a server list and
 * narrows its type, so later code can read _id without a check.
 */
const present = <T,>(x: T | null | undefined): x is T => x != null;
/**
 * Keyed by wheel count; the form's radio buttons, built from [4, 2], take both their text and
 * their spoken label from here.
 */
const WHEEL_LABEL: Record<number, string> = { 4: 'CAR', 2: 'MOTORCYCLE' };
/**
 * Null and undefined become an empty string, not "NULL" or "UNDEFINED": up(null) gives "",
 * up("City") gives "CITY".
 */
const up = (t: unknown) => String(t ?? '').toUpperCase();

// LayoutAnimation on Android needs this switch, set once as the module loads. The ?. lets the line
// pass where the function does not exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** The garage in a bottom panel; in select mode it hands back the chosen vehicle 500 ms after closing. */
export function VehicleModal({
  ref,
  isSelectView,
  wheel_type,
  onVehicleSelected,
}: {
  ref?: Ref<VehicleModalHandle>;
  /**
   * Turns the rows into radio buttons and allows the hand-back on close. Without it pick returns
   * at once and the panel only manages the garage.
   */
  isSelectView?: boolean;
  /**
   * The wheel count a picked vehicle must have. It is compared in pick alone and does not limit
   * the garage list or the add form.
   */
  wheel_type?: number | null;
  /**
   * Gets the id only, and is not called when the panel closes with nothing chosen.
   */
  onVehicleSelected?: (vehicleId: string) => void;
}) {
  const client = useApolloClient();
  // The panel takes 85% of this, so a window 800 high gives a panel of 680. The hook renders again
  // when the window changes size, as on rotation.
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  // Id of the marked vehicle. close leaves it alone, because the timer reads it afterwards; the
  // mark is therefore still there at the next open.
  const [chosen, setChosen] = useState<string | null>(null);
  // -1 matches neither 4 nor 2, so no wheel option is marked until chooseWheel runs.
  const [formWheel, setFormWheel] = useState(-1);
  const [brands, setBrands] = useState<Brand[]>([]);
  // Also decides whether the model field is drawn: with no brand there is nothing to pick a model
  // from.
  const [brand, setBrand] = useState<Brand | null>(null);
  const [models, setModels] = useState<Model[]>([]);
  const [model, setModel] = useState<Model | null>(null);
  // One value for both dropdowns, so opening one closes the other.
  const [menu, setMenu] = useState<'brand' | 'model' | null>(null);
  const [regNo, setRegNo] = useState('');
  // A ref, since nothing on screen depends on it. loadGarage fills it, add sends it and close
  // clears it.
  const userId = useRef<string | null>(null);
  const handBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chosenRef = useRef<string | null>(null);
  const selectRef = useRef(onVehicleSelected);
  // With no dependency list this runs after every render. The hand-back timer fires 500 ms after
  // close and would otherwise see the callback and choice of the render that started it; through
  // the refs it sees the latest ones.
  useEffect(() => {
    selectRef.current = onVehicleSelected;
    chosenRef.current = chosen;
  });

  const loadGarage = async () => {
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
    // Without a stored session there is no one to ask for, so the list and the user id stay as
    // they are and no toast appears.
    if (!session?._id) return;
    // Set before the query, so add has the user id even when loading the garage fails.
    userId.current = session._id;
    try {
      const { data } = await client.query({
        query: GETUSERVEHICLEDETAIL,
        variables: { userId: session._id },
        fetchPolicy: 'network-only',
      });
      // Applies to the next layout change, so it has to come just before setVehicles for rows to
      // ease in or out.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // A missing user or list counts as an empty garage, which shows NO VEHICLE ADDED.
      setVehicles((data?.user?.userVehicles ?? []).filter(present));
    } catch {
      shortToast('User vehicle detail could not be found.');
    }
  };

  // Marks the option at once, then swaps the brand list when the answer arrives.
  const chooseWheel = async (wheel: number) => {
    setFormWheel(wheel);
    try {
      const { data } = await client.query({
        query: GETROADSIDEASSISTANCEBRAND,
        variables: { wheel_type: wheel },
        fetchPolicy: 'network-only',
      });
      // Brand, model and model list all belong to the previous wheel type. They are cleared
      // together with the arrival of the new brands, which also hides the model field.
      setBrand(null);
      setModel(null);
      setModels([]);
      setBrands((data?.roadsideassistance_brands ?? []).filter(present));
    } catch {
      // The brand list stays as it was.
    }
  };

  // Setting the brand first shows the model field while its list is still loading.
  const chooseBrand = async (picked: Brand) => {
    setBrand(picked);
    setMenu(null);
    try {
      const { data } = await client.query({
        query: GETROADSIDEASSISTANCEBRANDMODLE,
        variables: { brand_id: picked._id },
        fetchPolicy: 'network-only',
      });
      setModel(null);
      setModels((data?.roadsideassistance_brands_vehicle ?? []).filter(present));
    } catch {
      // The model list stays as it was.
    }
  };

  // Shared by the close button, the backdrop, the Android back button and the parent's ref. It
  // empties the garage and the form fields, which open loads afresh, then starts the hand-back.
  const close = () => {
    setBrands([]);
    setBrand(null);
    setVehicles([]);
    setFormWheel(-1);
    setRegNo('');
    setMenu(null);
    userId.current = null;
    setVisible(false);
    // Restarts the wait if close is called twice. Closing at 0 ms and again at 200 ms calls the
    // parent once, at 700 ms.
    if (handBack.current) clearTimeout(handBack.current);
    handBack.current = setTimeout(() => {
      // Both refs are read when the timer fires, not when it is set. A null choice, such as after
      // deleting the marked vehicle, hands back nothing.
      if (isSelectView && chosenRef.current) selectRef.current?.(chosenRef.current);
    }, HAND_BACK_MS);
  };

  // Without a dependency list the handle is rebuilt on each render, so the parent's close call
  // uses the current isSelectView.
  useImperativeHandle(ref, () => ({
    open: () => {
      setVisible(true);
      void loadGarage();
      // the add form starts at two wheels, whatever the item is for
      void chooseWheel(2);
    },
    close,
  }));

  useEffect(() => {
    // the garage is known from the mount, before the picker first opens
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadGarage();
    // Stops a pending hand-back from calling the parent after this component has unmounted.
    return () => {
      if (handBack.current) clearTimeout(handBack.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks a vehicle only if its wheel count equals the required one. With wheel_type 4, tapping a
  // motorcycle (2) shows "Please select a 4 wheeler" and leaves the earlier choice in place. The
  // panel stays open either way.
  const pick = (v: Vehicle) => {
    if (!isSelectView) return;
    if (v.vehicle_brand?.wheel_type === wheel_type) setChosen(v._id);
    else if (wheel_type === 2) shortToast('Please select a 2 wheeler');
    else if (wheel_type === 4) shortToast('Please select a 4 wheeler');
  };

  const remove = async (v: Vehicle) => {
    try {
      const { data } = await client.mutate({ mutation: DELETEVEHICLE, variables: { vehicleId: v._id } });
      if (data?.deleteUserVehicle) {
        // A deleted vehicle cannot be bought for.
        if (chosen === v._id) setChosen(null);
        // loadGarage catches its own query failure, so a reload that fails does not turn a
        // completed delete into the "could not be deleted" toast.
        await loadGarage();
        shortToast('Vehicle is deleted successfully.');
      } else if (!data) shortToast('Vehicle could not be deleted.');
    } catch {
      shortToast('Vehicle could not be deleted.');
    }
  };

  // Checks run in form order and stop at the first gap, so the user sees one toast at a time and
  // nothing is sent until all three values are there.
  const add = async () => {
    Keyboard.dismiss();
    if (!brand) return shortToast('Enter vehicle brand.');
    if (!model) return shortToast('Enter vehicle model.');
    if (!regNo) return shortToast('Enter registration number.');
    const failed = 'Vehicle detail could not be added. Please try again.';
    try {
      const { data } = await client.mutate({
        mutation: UPDATEVEHICLEDETAIL,
        variables: {
          user_id: userId.current ?? '',
          vehicle_brand_id: brand._id,
          vehicle_model_id: model._id,
          vehicle_no: regNo,
        },
      });
      // An answer without a truthy result counts as a failure too. The form keeps its values, so
      // the user can press ADD again.
      if (!data?.updateUserVehicleDetail) return shortToast(failed);
      // Only the entries are cleared. The wheel type and its brand list stay, ready for another
      // vehicle of the same kind.
      setModel(null);
      setBrand(null);
      setRegNo('');
      await loadGarage();
      shortToast('Vehicle detail added successfully');
    } catch {
      shortToast(failed);
    }
  };

  return (
    <Modal
      aria-label="Your garage"
      isVisible={visible}
      style={s.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      onBackdropPress={close}
      onBackButtonPress={close}
      backdropOpacity={0.6}
    >
      <View style={[s.panel, { height: height * 0.85 }]} testID="vehicle-modal">
        <View style={s.topRow}>
          <Text style={s.title}>{isSelectView ? 'SELECT A VEHICLE' : ''}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
            <Glyph icon={faTimesCircle} size={22} color="#666" />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={s.heading}>YOUR GARAGE</Text>
          <View style={s.garage}>
            {vehicles.length === 0 ? (
              <View style={s.empty}>
                <Glyph icon={faCar} size={100} color="#999" />
                <Text style={s.emptyText}>NO VEHICLE ADDED</Text>
              </View>
            ) : (
              <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
                {vehicles.map((v, i) => {
                  // Used twice: as the row's spoken name and, after "Delete", as the bin button's,
                  // so that each bin says which vehicle it removes. Honda, City and ka01 give
                  // "HONDA CITY KA01".
                  const label = `${up(v.vehicle_brand?.brand_name)} ${up(v.vehicle_model?.vehicle_model_name)} ${up(v.vehicle_no)}`;
                  return (
                    <View key={`${v.vehicle_brand?._id ?? ''}_${i}`} style={s.row}>
                      <Pressable
                        style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
                        onPress={() => pick(v)}
                        accessibilityRole={isSelectView ? 'radio' : undefined}
                        accessibilityState={isSelectView ? { checked: chosen === v._id } : undefined}
                        // The web drops `checked` from accessibilityState; a radio must say it.
                        aria-checked={isSelectView ? chosen === v._id : undefined}
                        accessibilityLabel={label}
                        accessible={Boolean(isSelectView)}
                      >
                        {isSelectView ? <View style={[s.dot, chosen === v._id && s.dotOn]} /> : null}
                        <View style={{ marginLeft: 8 }}>
                          <Glyph
                            icon={v.vehicle_brand?.wheel_type === 2 ? faMotorcycle : faCar}
                            size={20}
                            color="#333"
                          />
                        </View>
                        <View style={s.rowText}>
                          <Text style={s.brand}>{up(v.vehicle_brand?.brand_name)}</Text>
                          <Text
                            style={s.model}
                          >{`${up(v.vehicle_model?.vehicle_model_name)}   ${up(v.vehicle_no)}`}</Text>
                        </View>
                      </Pressable>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Delete ${label}`}
                        onPress={() => void remove(v)}
                      >
                        <Glyph icon={faTrashAlt} size={18} color="#e21836" />
                      </Pressable>
                    </View>
                  );
                })}
              </ScrollView>
            )}
          </View>
          <Text style={s.heading}>ADD A NEW VEHICLE</Text>
          <View style={s.options} accessibilityRole="radiogroup">
            {[4, 2].map((wheel) => (
              <Pressable
                key={wheel}
                style={s.option}
                onPress={() => void chooseWheel(wheel)}
                accessibilityRole="radio"
                accessibilityState={{ checked: formWheel === wheel }}
                aria-checked={formWheel === wheel}
                accessibilityLabel={WHEEL_LABEL[wheel]}
              >
                <View style={[s.dot, formWheel === wheel && s.dotOn]} />
                <Text style={[s.optionText, formWheel === wheel && s.optionTextOn]}>
                  {WHEEL_LABEL[wheel]}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={s.field}>
            <Text style={s.fieldLabel}>1.</Text>
            <Pressable
              style={s.trigger}
              onPress={() => setMenu(menu === 'brand' ? null : 'brand')}
              accessibilityRole="button"
              accessibilityLabel={brand ? `Brand ${up(brand.brand_name)}` : 'SELECT BRAND'}
            >
              <Text>{brand ? up(brand.brand_name) : 'SELECT BRAND'}</Text>
              <Glyph icon={faAngleDown} size={14} color="#333" />
            </Pressable>
            {menu === 'brand' ? (
              <ScrollView style={s.menu} nestedScrollEnabled>
                {brands.map((b) => (
                  <Pressable
                    key={b._id}
                    style={s.menuItem}
                    onPress={() => void chooseBrand(b)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={up(b.brand_name)}
                  >
                    <Text>{up(b.brand_name)}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
          </View>
          {brand ? (
            <View style={s.field}>
              <Text style={s.fieldLabel}>2.</Text>
              <Pressable
                style={s.trigger}
                onPress={() => setMenu(menu === 'model' ? null : 'model')}
                accessibilityRole="button"
                accessibilityLabel={model ? `Model ${up(model.vehicle_model_name)}` : 'SELECT MODLE'}
              >
                <Text>{model ? up(model.vehicle_model_name) : 'SELECT MODLE'}</Text>
                <Glyph icon={faAngleDown} size={14} color="#333" />
              </Pressable>
              {menu === 'model' ? (
                <ScrollView style={s.menu} nestedScrollEnabled>
                  {models.map((m) => (
                    <Pressable
                      key={m._id}
                      style={s.menuItem}
                      onPress={() => {
                        // Picking a model is the last link of the chain, so unlike chooseBrand it
                        // needs no query.
                        setModel(m);
                        setMenu(null);
                      }}
                      accessibilityRole="menuitem"
                      accessibilityLabel={up(m.vehicle_model_name)}
                    >
                      <Text>{up(m.vehicle_model_name)}</Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null}
            </View>
          ) : null}
          <View style={s.field}>
            <Text style={s.fieldLabel}>3.</Text>
            <TextInput
              style={s.input}
              placeholder="ENTER REG. NUMBER"
              aria-label="Registration number"
              autoCapitalize="characters"
              value={regNo}
              onChangeText={setRegNo}
            />
          </View>
          <Pressable
            style={s.add}
            onPress={() => void add()}
            accessibilityRole="button"
            accessibilityLabel="ADD"
          >
            <Text style={s.addText}>ADD</Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}
