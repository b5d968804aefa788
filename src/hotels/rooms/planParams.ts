import { useRoute } from '@react-navigation/native';

/** The hotel page's plan params: the rooms tab and its cards read them from the route they sit in. */
export function usePlanParams(): { isPlan: boolean; planBookingId: string | undefined } {
  const params = useRoute().params as { isPlan?: boolean | null; planBookingId?: string | null } | undefined;
  return { isPlan: params?.isPlan === true, planBookingId: params?.planBookingId ?? undefined };
}
