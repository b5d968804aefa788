/*
 * Shows a bottom sheet where the user picks one of their vehicles and puts the product into the
 * cart with it. The garage list is fetched on mount and again after a vehicle is added or deleted,
 * and it is narrowed to the product's wheel type. Below the list, a form walks through type,
 * brand, model and registration number, where the type loads the brands and a brand loads its
 * models. Saving goes to the server first and the list is then read back, so what is shown comes
 * from the server and not from a local edit.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useApolloClient } from '@apollo/client';
import { ArrowDownLight, colors, commonColors, Glyph } from '../../ui';
import { faCar, faMotorcycle, faTimesCircle, faTrashAlt } from '../../ui/faIcons';
import { shortToast } from '../../core/utils/toast';
import {
  DELETE_VEHICLE,
  GET_ROAD_SIDE_ASSISTANCE_BRAND,
  GET_ROAD_SIDE_ASSISTANCE_MODLE,
  GET_USER_VEHICLE_DETAIL,
  UPDATEVEHICLEDETAIL,
} from '../../profile/documents';
import { GButtons } from '../kit/widgets';
import { addToCartCall } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch } from '../state/calls';

type Rec = Record<string, any>;

/**
 * An inline dropdown whose rows unfold below the button and push the content down. It keeps just
 * its open state; the chosen value lives in the parent and comes back through value, so a parent
 * that clears its state also resets the label.
 */
function Picker({
  label,
  value,
  rows,
  nameOf,
  onPick,
  arrow,
}: {
  arrow?: boolean;
  label: string;
  /**
   * Null means nothing is chosen, and the label is shown in its place.
   */
  value: string | null;
  /**
   * Each row needs a unique _id, which serves as its React key. An empty list is allowed: the
   * dropdown then opens without showing any rows.
   */
  rows: Rec[];
  nameOf: (r: Rec) => string;
  onPick: (r: Rec) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.picker}
      >
        <Text style={styles.text}>{value ?? label}</Text>
        {arrow ? <ArrowDownLight width={12} height={12} color={commonColors.white} /> : null}
      </Pressable>
      {open
        ? rows.map((r) => (
            <Pressable
              key={r._id}
              accessibilityRole="button"
              onPress={() => {
                setOpen(false);
                // Also called when the row that is already chosen is tapped again, so the parent's
                // handler must cope with a repeat. For brands that means the models are fetched
                // once more.
                onPick(r);
              }}
              style={styles.option}
            >
              <Text style={styles.text}>{nameOf(r)}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * "YOUR GARAGE": the user's vehicles of the product's wheel type. One picked vehicle (kept by its id, so a
 * reload or a delete never leaves a stale pick) goes into the cart with one unit of the product.
 */
export function ShopGarageModal({
  VehicleType,
  isVisible,
  closeModal,
}: {
  /**
   * Despite its name this is the product: its wheel_type selects the vehicles and its _id goes
   * into the cart.
   */
  VehicleType: Rec;
  /**
   * Drives just the visibility of the Modal. The state here outlives a hide as long as the parent
   * keeps the component mounted, so opening the sheet does not itself trigger a fetch.
   */
  isVisible: boolean;
  closeModal: () => void;
}) {
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  // The form knows two kinds, and 4 alone counts as a car. A product with 4 offers CAR and asks
  // for brands with wheel_type 4; any other value, or none, offers MOTORCYCLE and asks with 2.
  const wheelType = VehicleType?.wheel_type === 4 ? 4 : 2;
  const [garage, setGarage] = useState<Rec[]>([]);
  // Holds the id and not the vehicle object, because each reload replaces the objects in garage.
  const [pickedId, setPickedId] = useState<string | null>(null);
  // Null until the type radio is pressed. It doubles as the marker that brands were requested,
  // which chooseType checks.
  const [type, setType] = useState<number | null>(null);
  const [brands, setBrands] = useState<Rec[]>([]);
  const [brand, setBrand] = useState<Rec | null>(null);
  const [models, setModels] = useState<Rec[]>([]);
  const [model, setModel] = useState<Rec | null>(null);
  const [regNo, setRegNo] = useState('');
  // configureNext applies to the next layout change, so it has to come before setGarage for the
  // list to animate. The empty dependency list keeps this function stable, which in turn keeps the
  // loading effect from running again on each render.
  const showGarage = useCallback((list: Rec[]) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setGarage(list);
  }, []);

  // Tells two outcomes apart: null means the garage could not be read, for lack of a session user
  // or through a failed query, while an empty array means the user has no vehicles. Callers
  // replace the list just for an array, so a failed reload leaves the visible vehicles in place.
  const fetchGarage = useCallback(async (): Promise<Rec[] | null> => {
    const userId = await sessionUserId();
    if (!userId) return null;
    try {
      const { data } = await client.query({
        query: GET_USER_VEHICLE_DETAIL,
        variables: { userId },
        fetchPolicy: 'network-only',
      });
      // A missing user or list counts as an empty garage. Null entries are dropped because the
      // code below reads fields of each vehicle directly.
      return ((data?.user?.userVehicles ?? []) as Rec[]).filter(Boolean);
    } catch {
      shortToast('User vehicle detail could not be found.');
      return null;
    }
  }, [client]);
  // The reload used after an add or a delete. It can be awaited, so the caller's success toast
  // comes after the list has been refreshed.
  const loadGarage = useCallback(async () => {
    const list = await fetchGarage();
    if (list) showGarage(list);
  }, [fetchGarage, showGarage]);
  // Loads the garage on mount. It calls fetchGarage itself rather than loadGarage so that the live
  // flag can be checked between the answer and the state update, which drops an answer that
  // arrives after unmount.
  useEffect(() => {
    let live = true;
    void fetchGarage().then((list) => {
      if (live && list) showGarage(list);
    });
    return () => {
      live = false;
    };
  }, [fetchGarage, showGarage]);

  // Compares with the product's own wheel_type and not with the 2 or 4 derived above. For a
  // product with 4, a garage holding one vehicle with 2 and two with 4 shows the latter two.
  const shown = useMemo(
    () => garage.filter((v) => v.vehicle_brand?.wheel_type === VehicleType?.wheel_type),
    [garage, VehicleType?.wheel_type],
  );
  // Looked up on each render, so the pick vanishes by itself when its vehicle is no longer in the
  // list. Null disables the cart button.
  const picked = shown.find((v) => v._id === pickedId) ?? null;

  // Runs for the close button, the backdrop and the system's back request. Clearing type along
  // with brands is necessary: chooseType returns early while type is set, so a kept type would
  // leave the brand list empty on the next opening. The picked vehicle is kept.
  const close = () => {
    setBrands([]);
    setBrand(null);
    setType(null);
    setRegNo('');
    closeModal();
  };

  const chooseType = async () => {
    // Already chosen: its brands are loaded.
    if (type === wheelType) return;
    // Set before the request, so the radio reacts at once and a second tap during loading is
    // stopped by the check above.
    setType(wheelType);
    try {
      const { data } = await client.query({
        query: GET_ROAD_SIDE_ASSISTANCE_BRAND,
        variables: { wheel_type: wheelType },
        fetchPolicy: 'network-only',
      });
      // A brand picked from an earlier list may not be in the new one, so the choice is dropped
      // together with the list it came from.
      setBrand(null);
      setBrands(((data?.roadsideassistance_brands ?? []) as Rec[]).filter(Boolean));
    } catch {
      // unchanged
    }
  };
  const chooseBrand = async (b: Rec) => {
    // Set before the request, so step 2 appears at once; its rows follow when the models arrive.
    setBrand(b);
    try {
      const { data } = await client.query({
        query: GET_ROAD_SIDE_ASSISTANCE_MODLE,
        variables: { brand_id: b._id },
        fetchPolicy: 'network-only',
      });
      // A model belongs to one brand, so it is cleared as the new brand's list comes in. Otherwise
      // a vehicle could be saved with a brand and a model that do not fit together.
      setModel(null);
      setModels(((data?.roadsideassistance_brands_vehicle ?? []) as Rec[]).filter(Boolean));
    } catch {
      // unchanged
    }
  };

  // Checks the fields in the order of the form and reports the first one missing, so each press
  // gives one message. Nothing is sent until brand, model and number are all there.
  const addVehicle = async () => {
    Keyboard.dismiss();
    if (!brand) return shortToast('Enter vehicle brand.');
    if (!model) return shortToast('Enter vehicle model.');
    if (!regNo) return shortToast('Enter registration number.');
    try {
      const { data } = await client.mutate({
        mutation: UPDATEVEHICLEDETAIL,
        variables: {
          user_id: await sessionUserId(),
          vehicle_brand_id: brand._id,
          vehicle_model_id: model._id,
          vehicle_no: regNo,
        },
      });
      // Anything but an exact true counts as a refusal. Throwing sends it to the same catch as a
      // failed request, so both end in one toast.
      if (data?.updateUserVehicleDetail !== true) throw new Error('refused');
      // Cleared after the server's yes, so a failed attempt keeps its entries and can be sent
      // again. The type and its brands stay loaded for adding another vehicle.
      setModel(null);
      setBrand(null);
      setRegNo('');
      // A failed garage query is caught inside fetchGarage, so it does not turn a saved vehicle
      // into the failure message below.
      await loadGarage();
      shortToast('Vehicle detail added successfully');
    } catch {
      shortToast('Vehicle detail could not be added. Please try again.');
    }
  };

  const deleteVehicle = async (id: string) => {
    try {
      const { data } = await client.mutate({ mutation: DELETE_VEHICLE, variables: { vehicleId: id } });
      if (data?.deleteUserVehicle === true) {
        // Clears the pick before the reload, so the cart button is disabled at once instead of
        // staying usable for a deleted vehicle until the new list arrives.
        if (pickedId === id) setPickedId(null);
        await loadGarage();
        shortToast('Vehicle is deleted successfully.');
      }
    } catch {
      shortToast('Vehicle could not be deleted.');
    }
  };

  // The sheet goes at once, keeping what was entered for a vehicle; the add reports through its toast.
  const addToCart = async () => {
    // The button is disabled without a pick; this check also lets TypeScript treat picked as
    // present below.
    if (!picked) return;
    // Taken before the first await, so the add uses the vehicle that was picked at the moment of
    // the tap.
    const vehicleId = picked._id;
    // Calls the parent's closeModal and not close, because close would also empty the form.
    closeModal();
    const userId = await sessionUserId();
    // The count is fixed at 1 to go with the single vehicle id, which is sent as a list of one.
    // Passing getCartList lets the action reload the cart afterwards.
    await dispatch(
      addToCartCall(
        { _id: VehicleType._id, userId, count: 1, selected_vehicle_id: [vehicleId], variant_id: null },
        calls.addToCart,
        calls.getCartList,
      ),
    );
  };

  return (
    <Modal
      aria-label="YOUR GARAGE"
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <Pressable style={styles.backdrop} onPress={close} accessible={false} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close garage"
          onPress={close}
          style={styles.close}
        >
          <Glyph icon={faTimesCircle} size={26} color={commonColors.white} />
        </Pressable>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            YOUR GARAGE
          </Text>
          <View style={{ height: 200 }}>
            {garage.length === 0 ? (
              <View style={{ alignItems: 'center', padding: 20 }}>
                <Glyph icon={faCar} size={60} color={colors.grey5} />
                <Text style={styles.text}>NO VEHICLE ADDED</Text>
              </View>
            ) : (
              <ScrollView>
                {shown.map((v, i) => (
                  <View key={`${v.vehicle_brand?._id}_${i}`} style={styles.vehicleRow}>
                    <Pressable
                      accessibilityRole="radio"
                      accessibilityState={{ checked: v._id === pickedId }}
                      aria-checked={v._id === pickedId}
                      onPress={() => setPickedId(v._id)}
                      style={styles.vehiclePick}
                    >
                      <View style={[styles.radio, v._id === pickedId && styles.radioOn]} />
                      <Glyph
                        icon={v.vehicle_brand?.wheel_type === 2 ? faMotorcycle : faCar}
                        size={20}
                        color={colors.white}
                      />
                      <View style={{ marginLeft: 10 }}>
                        <Text style={styles.text}>{v.vehicle_brand?.brand_name}</Text>
                        <Text
                          style={styles.sub}
                        >{`${v.vehicle_model?.vehicle_model_name ?? ''}   ${v.vehicle_no}`}</Text>
                      </View>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Delete vehicle ${v.vehicle_no}`}
                      onPress={() => void deleteVehicle(v._id)}
                      style={{ padding: 10 }}
                    >
                      <Glyph icon={faTrashAlt} size={16} color={colors.grey5} />
                    </Pressable>
                  </View>
                ))}
              </ScrollView>
            )}
          </View>
          <GButtons title="ADD TO CART" onPress={() => void addToCart()} disabled={!picked} />
          <Text style={[styles.title, { marginTop: 20 }]}>Add a new vehicle</Text>
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ checked: type === wheelType }}
            aria-checked={type === wheelType}
            onPress={() => void chooseType()}
            style={styles.vehiclePick}
          >
            <View style={[styles.radio, type === wheelType && styles.radioOn]} />
            <Text style={[styles.text, type === wheelType && { color: commonColors.greenlight }]}>
              {wheelType === 4 ? 'CAR' : 'MOTORCYCLE'}
            </Text>
          </Pressable>
          <View style={styles.step}>
            <Text style={styles.text}>1.</Text>
            <Picker
              label="SELECT BRAND"
              value={brand?.brand_name ?? null}
              rows={brands}
              nameOf={(b) => b.brand_name}
              onPick={(b) => void chooseBrand(b)}
              arrow
            />
          </View>
          {brand ? (
            <View style={styles.step}>
              <Text style={styles.text}>2.</Text>
              <Picker
                label="SELECT MODLE"
                value={model?.vehicle_model_name ?? null}
                rows={models}
                nameOf={(m) => m.vehicle_model_name}
                onPick={setModel}
              />
            </View>
          ) : null}
          <View style={styles.step}>
            <Text style={styles.text}>3.</Text>
            <TextInput
              value={regNo}
              onChangeText={setRegNo}
              autoCapitalize="characters"
              placeholder="ENTER REG. NUMBER"
              placeholderTextColor={colors.grey5}
              accessibilityLabel="Registration number"
              style={styles.input}
            />
          </View>
          <GButtons title="ADD" onPress={() => void addVehicle()} style={{ marginBottom: 30 }} />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The sheet's height is worked out once, when the module loads: a window 800 high gives a sheet of
 * 680, and the content scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: commonColors.cardcolorDim, opacity: 0.7 },
  sheet: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    height: Dimensions.get('window').height * 0.85,
    backgroundColor: commonColors.cardcolorhigh,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: {
    color: commonColors.white,
    fontSize: 16,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  text: { color: commonColors.white, textTransform: 'uppercase' },
  sub: { color: colors.grey6, fontSize: 12 },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  vehiclePick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, flex: 1 },
  radio: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: commonColors.whiteShade,
    marginRight: 10,
  },
  radioOn: { backgroundColor: commonColors.greenlight, borderColor: commonColors.greenlight },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 8, gap: 10 },
  picker: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: commonColors.whiteShade,
    borderRadius: 6,
    padding: 10,
  },
  option: { padding: 10, backgroundColor: colors.background2 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: commonColors.whiteShade,
    borderRadius: 6,
    padding: 10,
    color: commonColors.white,
  },
});
