import { createContext, useCallback, useContext, useMemo, useReducer, useState, type ReactNode } from 'react';
import type { GoListItemData, HotelRecord, ItineraryData, PickedLocation, ZoomCarRecord } from '../types';

export interface MapState {
  pickedLocation: PickedLocation | null;
  hotelList: HotelRecord[];
  selectedHotel: HotelRecord | null;
  selectedZoomCar: ZoomCarRecord | null;
  itineraryData: ItineraryData | null;
}

export type MapAction =
  | { type: 'UPDATE_PICKED_LOCATION'; payload: PickedLocation }
  | { type: 'UPDATE_HOTEL_LIST'; payload: HotelRecord[] }
  | { type: 'UPDATE_SELECTED_HOTEL'; payload: HotelRecord }
  | { type: 'UPDATE_SELECTED_ZOOM_CAR'; payload: ZoomCarRecord }
  | { type: 'UPDATE_HOTEL_ROOM_DETAIL'; payload: Partial<HotelRecord> }
  | { type: 'UPDATE_ITINERARY_DATA'; payload: ItineraryData }
  | { type: string; payload?: unknown };

export const initialMapState: MapState = {
  pickedLocation: null,
  hotelList: [],
  selectedHotel: null,
  selectedZoomCar: null,
  itineraryData: null,
};

export function MapReducer(state: MapState, action: MapAction): MapState {
  switch (action.type) {
    case 'UPDATE_PICKED_LOCATION':
      return { ...state, pickedLocation: action.payload as PickedLocation, hotelList: [] };
    case 'UPDATE_HOTEL_LIST':
      return { ...state, hotelList: action.payload as HotelRecord[], pickedLocation: null };
    case 'UPDATE_SELECTED_HOTEL':
      return { ...state, selectedHotel: action.payload as HotelRecord };
    case 'UPDATE_SELECTED_ZOOM_CAR':
      return { ...state, selectedZoomCar: action.payload as ZoomCarRecord };
    case 'UPDATE_HOTEL_ROOM_DETAIL':
      return {
        ...state,
        selectedHotel: {
          ...(state.selectedHotel ?? {}),
          ...(action.payload as Partial<HotelRecord>),
        } as HotelRecord,
      };
    case 'UPDATE_ITINERARY_DATA':
      return {
        ...state,
        itineraryData: action.payload as ItineraryData,
        selectedHotel: null,
        selectedZoomCar: null,
      };
    default:
      return state;
  }
}

export interface MapContextValue extends MapState {
  golistPlacesOnMapArr: GoListItemData[] | undefined;
  selectedGolistPlaceIndex: number | null;
  updatePickedLocation: (payload: PickedLocation) => void;
  updateHotelList: (payload: HotelRecord[]) => void;
  updateSelectedHotel: (payload: HotelRecord) => void;
  updateSelectedZoomCar: (payload: ZoomCarRecord) => void;
  updateHotelRoomDetails: (payload: Partial<HotelRecord>) => void;
  updateItineraryData: (payload: ItineraryData) => void;
  showGolistPlacesOnMapArr: (list: GoListItemData[]) => void;
  selectGolistPlaceIndex: (index: number | null) => void;
}

const MapContext = createContext<MapContextValue | null>(null);

export function MapProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(MapReducer, initialMapState);
  const [golistPlacesOnMapArr, showGolistPlacesOnMapArr] = useState<GoListItemData[] | undefined>(undefined);
  const [selectedGolistPlaceIndex, setSelectedIndex] = useState<number | null>(null);

  const updatePickedLocation = useCallback(
    (payload: PickedLocation) => dispatch({ type: 'UPDATE_PICKED_LOCATION', payload }),
    [],
  );
  const updateHotelList = useCallback(
    (payload: HotelRecord[]) => dispatch({ type: 'UPDATE_HOTEL_LIST', payload }),
    [],
  );
  const updateSelectedHotel = useCallback(
    (payload: HotelRecord) => dispatch({ type: 'UPDATE_SELECTED_HOTEL', payload }),
    [],
  );
  const updateSelectedZoomCar = useCallback(
    (payload: ZoomCarRecord) => dispatch({ type: 'UPDATE_SELECTED_ZOOM_CAR', payload }),
    [],
  );
  const updateHotelRoomDetails = useCallback(
    (payload: Partial<HotelRecord>) => dispatch({ type: 'UPDATE_HOTEL_ROOM_DETAIL', payload }),
    [],
  );
  const updateItineraryData = useCallback(
    (payload: ItineraryData) => dispatch({ type: 'UPDATE_ITINERARY_DATA', payload }),
    [],
  );
  const selectGolistPlaceIndex = useCallback((index: number | null) => setSelectedIndex(index), []);
  const showList = useCallback((list: GoListItemData[]) => showGolistPlacesOnMapArr(list), []);

  const value = useMemo<MapContextValue>(
    () => ({
      ...state,
      golistPlacesOnMapArr,
      selectedGolistPlaceIndex,
      updatePickedLocation,
      updateHotelList,
      updateSelectedHotel,
      updateSelectedZoomCar,
      updateHotelRoomDetails,
      updateItineraryData,
      showGolistPlacesOnMapArr: showList,
      selectGolistPlaceIndex,
    }),
    [
      state,
      golistPlacesOnMapArr,
      selectedGolistPlaceIndex,
      updatePickedLocation,
      updateHotelList,
      updateSelectedHotel,
      updateSelectedZoomCar,
      updateHotelRoomDetails,
      updateItineraryData,
      showList,
      selectGolistPlaceIndex,
    ],
  );

  return <MapContext.Provider value={value}>{children}</MapContext.Provider>;
}

export function useMap(): MapContextValue {
  const value = useContext(MapContext);
  if (!value) throw new Error('could not get map context');
  return value;
}
