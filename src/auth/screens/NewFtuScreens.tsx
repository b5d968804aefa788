/*
 * Leads a new user through three steps, each change of step taking two phases. A step calls
 * changeScreen, which only records the target; the context then tells the current step that it is
 * leaving, and its call to onLeft makes the target current. The stored session is read on mount
 * for the tutorial and again when moods are submitted. Submitting runs in the background and
 * doesn't hold up the steps.
 */
import { useMutation } from '@apollo/client';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAuthContext, type AuthSessionData } from '../../app/auth';
import { SESSION_DATA, USER_MOODS } from '../../core/constants';
import { getObjectData, storeObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { UPDATE_USER_MOODS } from '../documents';
import { IntroScreen, QuizletScreen, StepExitContext, TutorialScreen } from '../ftu/steps';

export { USER_MOODS };

/** The three-step welcome: intro, mood quiz, tutorial with START. */
export function NewFtuScreens() {
  const { signUp } = useAuthContext();
  const { width } = useWindowDimensions();
  const [step, setStep] = useState(0);
  // The step asked for while the current one plays its way out.
  const [nextStep, setNextStep] = useState<number | null>(null);
  const changeScreen = useCallback((target: number) => setNextStep(target), []);
  // Without a recorded target the call does nothing. The test is against null because 0, the
  // intro, is a valid target: going back from the quiz sets nextStep to 0, then step to 0 and
  // nextStep to null.
  const onLeft = useCallback(() => {
    if (nextStep === null) return;
    setStep(nextStep);
    setNextStep(null);
  }, [nextStep]);
  const [userRecord, setUserRecord] = useState<AuthSessionData | null>(null);
  const [updateMoods] = useMutation(UPDATE_USER_MOODS, { errorPolicy: 'all' });

  useEffect(() => {
    // Guards against the storage read finishing after the screen is gone; the cleanup clears the
    // flag and the record is dropped.
    let alive = true;
    void getObjectData<AuthSessionData>(SESSION_DATA).then((record) => {
      if (alive) setUserRecord(record);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The first back press only warns; the next one takes the usual way back.
  useFocusEffect(
    useCallback(() => {
      // Returning true consumes the press, and removing the subscription lets the next one
      // through. The effect runs again on each focus, which arms the warning anew; the empty
      // dependency list keeps a mere re-render from doing so.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        shortToast('Press back again to exit app');
        sub.remove();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  // Returns at once, so the caller can't learn the outcome. The session is read afresh here, so a
  // submit doesn't depend on the mount-time read having finished. Without a session the request
  // still goes out with an undefined user id. The catch covers a failed session read too.
  const submitUserMoods = (ids: string[]) => {
    void getObjectData<AuthSessionData>(SESSION_DATA)
      .then((record) => updateMoods({ variables: { moods_id: ids, user_id: record?._id as string } }))
      .catch(() => {
        // No answer at all: keep the ids; an answer with errors counts as done.
        void storeObjectData(USER_MOODS, ids);
      });
  };

  return (
    <View style={styles.container} testID="new-ftu-screens">
      <StepExitContext.Provider value={{ leaving: nextStep !== null, onLeft }}>
        {step === 0 ? <IntroScreen changeScreen={changeScreen} /> : null}
        {step === 1 ? <QuizletScreen changeScreen={changeScreen} submitUserMoods={submitUserMoods} /> : null}
        {step === 2 ? <TutorialScreen userRecord={userRecord} onStart={signUp} width={width} /> : null}
      </StepExitContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
});
