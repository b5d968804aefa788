/*
 * Polls the server for one journey's hotels, merging each answer into a growing list and exposing
 * that list with a loading state. A run counter ties asks to the start that made them: stopping or
 * starting again raises it, and an ask whose number is out of date changes nothing. Leaving is
 * softer, as it blocks new asks but keeps the run current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client';
import { userSessionData } from '../../core/reactiveVars';
import { GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR } from '../api/documents';
import { mergeAnswer, type ListHotel } from './listModel';

export const ASK_PAUSE_MS = 1000;
export const MAX_ASKS = 60;

export type LoopState = 'idle' | 'loading' | 'done' | 'failed';

/**
 * Asks a journey's availability until it is complete. Each start ends the run before it, so only the
 * current journey's answers ever reach the list.
 */
export function useAvailabilityLoop(nightLabel: string) {
  const client = useApolloClient();
  const run = useRef(0);
  // set when a hotel is opened: no further ask goes out, but an answer on its way is still applied
  const leaving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Held in a ref so that a running loop merges with the latest label while start keeps its
  // identity.
  const label = useRef(nightLabel);
  useEffect(() => {
    label.current = nightLabel;
  }, [nightLabel]);
  const [hotels, setHotels] = useState<ListHotel[]>([]);
  const [state, setState] = useState<LoopState>('idle');

  const stop = useCallback(() => {
    // Clearing the timer stops only a waiting ask; raising the number also disowns one whose
    // answer is still on its way.
    run.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (journeyId: string, keep: ListHotel[] = []) => {
      stop();
      leaving.current = false;
      // Read after stop has raised the counter, so this number belongs to this run alone.
      const mine = run.current;
      // The run gathers hotels in this variable, so a later answer builds on the earlier ones
      // without reading React state.
      let held = keep;
      setHotels(held);
      setState('loading');
      const ask = async (n: number) => {
        if (run.current !== mine || leaving.current) return;
        // Asks count from 0, so numbers 0 to 59 are sent and number 60 fails instead.
        if (n >= MAX_ASKS) {
          setState('failed');
          return;
        }
        try {
          // The same variables go out every time, so a cached answer would only repeat the
          // previous one.
          const res = await client.query({
            query: GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR,
            variables: {
              _id: journeyId,
              sorting: '',
              radius: 100,
              filter_price: [],
              filter_rating: [],
              is_pro: userSessionData()?.hasPro ? 1 : 0,
            },
            fetchPolicy: 'no-cache',
          });
          // Checks the run but not leaving, which lets an answer already on its way in after
          // leave.
          if (run.current !== mine) return;
          const answer = res.data?.getCityHotelJourneyAvailabiltyZadir;
          const status = answer?.datastatus;
          // an answer without data ends the search with what it holds
          if (!answer) {
            setState('done');
            return;
          }
          if (status !== 'InProgress' && status !== 'Completed') {
            setState('failed');
            return;
          }
          const added = (answer.hotel_list ?? []).filter(
            (h): h is NonNullable<typeof h> => !!h,
          ) as ListHotel[];
          // An InProgress answer without hotels is still merged, since its price updates can
          // change hotels already held.
          if (added.length || status === 'InProgress') {
            held = mergeAnswer(held, added, answer.updatedPricelist, label.current);
            setHotels(held);
          }
          if (status === 'Completed') {
            setState('done');
            return;
          }
          // Set only once the answer is handled, so asks of one run never overlap.
          timer.current = setTimeout(() => void ask(n + 1), ASK_PAUSE_MS);
        } catch {
          if (run.current === mine) setState('failed');
        }
      };
      void ask(0);
    },
    [client, stop],
  );

  const leave = useCallback(() => {
    leaving.current = true;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Shows loading without asking anything; the state stays so until start or fail is called.
  const reset = useCallback(() => {
    stop();
    setHotels([]);
    setState('loading');
  }, [stop]);

  const fail = useCallback(() => {
    stop();
    setState('failed');
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { hotels, state, start, stop, leave, reset, fail };
}
