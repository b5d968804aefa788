import { createGraphqlCache } from '../core/graphql/cachePolicies';
import { GET_FLIGHT_FARE_RULE, GET_FLIGHT_FARE_RULE_NEW } from './documents';

// The fares page and the traveller screen read one fare's rules through two selections; the second
// answer must add to the first, not replace it (which Apollo warns of as "Cache data may be lost", a
// warning the console guard fails; Apollo gives each warning once, so the stored record is checked too).
test("one fare's rules answered to both selections add up in the cache", () => {
  const cache = createGraphqlCache();
  const variables = { ResultIndex: 'OB3', journey_id: 'j1' };
  const penalty = { __typename: 'FlightPenaltyData' as const, CancellationCharge: 4000, ReissueCharge: 3000 };
  cache.writeQuery({
    query: GET_FLIGHT_FARE_RULE,
    variables,
    data: {
      getFlightFareRule: {
        __typename: 'FlightFareRuleData',
        FareRules: [
          {
            __typename: 'FareRuleArrData',
            Airline: '6E',
            DepartureTime: '2027-01-12T09:00:00',
            Destination: 'BOM',
            FareBasisCode: 'QSAVER',
            FareRestriction: '',
            FareRuleDetail: '<p>rules</p>',
            FlightId: 'OB3',
            Origin: 'DEL',
            ReturnDate: null,
          },
        ],
        PenaltyCharges: penalty,
        TraceId: 'trace-j1',
      },
      // the cache adds __typename to every selection; the generated types leave it out
    } as never,
  });
  cache.writeQuery({
    query: GET_FLIGHT_FARE_RULE_NEW,
    variables,
    data: {
      getFlightFareRule: {
        __typename: 'FlightFareRuleData',
        FareRules: [{ __typename: 'FareRuleArrData', FareRuleDetail: '<p>rules</p>' }],
        PenaltyCharges: penalty,
      },
    },
  });
  const stored = Object.entries(cache.extract().ROOT_QUERY ?? {}).find(([k]) =>
    k.startsWith('getFlightFareRule('),
  )?.[1] as { TraceId?: string } | undefined;
  expect(stored?.TraceId).toBe('trace-j1');
  const read = cache.readQuery({ query: GET_FLIGHT_FARE_RULE_NEW, variables });
  expect(read?.getFlightFareRule?.PenaltyCharges?.CancellationCharge).toBe(4000);
  expect(read?.getFlightFareRule?.FareRules?.[0]?.FareRuleDetail).toBe('<p>rules</p>');
});
