import { createStackNavigator } from '../../ui/stackNavigator';
import { createContext, useContext, useReducer, type ReactNode } from 'react';
import { Plan } from './Plan';

type PlanState = Record<string, never>;
type PlanAction = { type: string; payload?: unknown };

/** The plan context keeps no state of its own: every action leaves it as it is. */
export function PlanReducer(state: PlanState, _action: PlanAction): PlanState {
  return state;
}

const PlanContext = createContext<{ state: PlanState; dispatch: (a: PlanAction) => void } | null>(null);

export function PlanProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(PlanReducer, {});
  return <PlanContext.Provider value={{ state, dispatch }}>{children}</PlanContext.Provider>;
}

export function usePlan() {
  const value = useContext(PlanContext);
  if (!value) throw new Error('could not get plan context');
  return value;
}

const Stack = createStackNavigator();

/** The Plan tab as a stack of its own; the tab bar shows `Plan` directly. */
export function PlanStack() {
  return (
    <PlanProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Plan" component={Plan} />
      </Stack.Navigator>
    </PlanProvider>
  );
}
