import { useApolloClient } from '@apollo/client';
import type BottomSheet from '@gorhom/bottom-sheet';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { GET_PLACE_DATA } from '../../api/places';
import type { GetPlaceDataQuery } from '../../api/generated/graphql';
import { AddGolistTop } from './AddGolistTop';
import { AddGolist } from './GoListDetailBtmSheet';
import type { RecoPoint } from './PlaceRecommendations';

export interface GolistProps {
  eLoc: string;
  /** The host's sheet: it rises to its top stop when the add view opens. */
  bottomSheetRef?: RefObject<BottomSheet | null>;
  /** Open straight in the add view. */
  isFromHotel?: boolean;
  sendBackPlaceData?: (answer: GetPlaceDataQuery) => void;
  handleError?: () => void;
  onRecoAddressClicked?: (point: RecoPoint) => void;
}

/**
 * Sheet content for one place by pin: the place view, or the add-to-GoList view. No screen hosts it
 * yet, so the feature index leaves it out rather than carry the whole place view into every importer.
 */
export function Golist({
  eLoc,
  bottomSheetRef,
  isFromHotel,
  sendBackPlaceData,
  handleError,
  onRecoAddressClicked,
}: GolistProps) {
  const client = useApolloClient();
  const [view, setView] = useState<0 | 1 | 2>(0);
  const [answer, setAnswer] = useState<GetPlaceDataQuery | null>(null);
  const viewNow = useRef(view);
  const outward = useRef({ sendBackPlaceData, handleError });
  useEffect(() => {
    viewNow.current = view;
    outward.current = { sendBackPlaceData, handleError };
  });

  useFocusEffect(
    useCallback(() => {
      // The add view keeps what it shows while the user picks a list.
      if (!eLoc || viewNow.current === 2) return;
      let live = true;
      client
        .query({ query: GET_PLACE_DATA, variables: { eLoc: String(eLoc) } })
        .then((result) => {
          if (!live) return;
          if (result.data) outward.current.sendBackPlaceData?.(result.data);
          else outward.current.handleError?.();
          setAnswer(result.data ?? null);
          setView(isFromHotel ? 2 : 1);
        })
        .catch(() => {
          // A failed lookup changes nothing.
        });
      return () => {
        live = false;
      };
    }, [client, eLoc, isFromHotel]),
  );

  const place = answer?.getRaruvaData ?? null;
  if (view === 1) {
    return (
      <AddGolistTop
        placeData={answer}
        changeView={(next) => {
          setView(next);
          bottomSheetRef?.current?.snapToIndex(2);
        }}
        onRecoAddressClicked={onRecoAddressClicked}
      />
    );
  }
  if (view === 2 && place) {
    return (
      <BottomSheetScrollView>
        <AddGolist placeData={place} goBack={() => setView(1)} />
      </BottomSheetScrollView>
    );
  }
  return null;
}
