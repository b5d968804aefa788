import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colors, commonColors } from './palettes';
import { ResponsiveFontUtil } from './sizes';

export type LoaderProps = ViewProps & {
  message?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted for older callers; they change nothing. */
  loadingText?: string;
  shouldShowIndicator?: boolean;
};

/**
 * The box bounces in. React Native's own animation, not the worklet library: the sign-in screen
 * shows this loader, and that library is by far the largest the web start-up would otherwise load.
 */
function BouncingBox({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const bounce = Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 80,
      useNativeDriver: Platform.OS !== 'web',
    });
    bounce.start();
    return () => bounce.stop();
  }, [scale]);
  const opacity = useMemo(
    () => scale.interpolate({ inputRange: [0.3, 0.7], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scale],
  );
  return (
    <Animated.View style={[loaderStyles.box, { opacity, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}

/** Blocking overlay: a small dark box with a spinner over the whole parent. Place it last. */
export function Loader({ message, style, loadingText: _t, shouldShowIndicator: _s, ...rest }: LoaderProps) {
  return (
    <View testID="loader" {...rest} style={style ?? loaderStyles.overlay}>
      <BouncingBox>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={commonColors.grey} />
      </BouncingBox>
      {message ? <Text style={loaderStyles.message}>{message}</Text> : null}
    </View>
  );
}

export function CoinLoader() {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      testID="coin-loader"
      size="small"
      color={commonColors.white}
    />
  );
}

export function AbsoluteLoader() {
  return (
    <View testID="absolute-loader" style={loaderStyles.overlay}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color="white" animating />
    </View>
  );
}

const loaderStyles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 50,
    height: 50,
    borderRadius: 5,
    backgroundColor: commonColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    marginTop: 5,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(10),
    color: colors.white,
  },
});

// ---------------------------------------------------------------------------------------------

type PagedResult = Record<string, unknown>;

/** The part of a watched query's fetch-more operation that paging needs. */
export type FetchMoreLike = (options: {
  variables: { offset: number; first: number };
  updateQuery: (previous: PagedResult, options: { fetchMoreResult?: PagedResult | null }) => PagedResult;
}) => unknown;

export type LoadMoreOptions = {
  fetchMore?: FetchMoreLike | ((...args: never[]) => unknown);
  existingDataLen?: number;
  first?: number;
  dataKey?: string;
  setCanLoadMore?: (canLoadMore: boolean) => void;
  /** Stop only on an empty page rather than on any short one. */
  stopOnlyAtNoData?: boolean;
};

/**
 * Asks for the next page of a list held by a watched query and appends it to the cached list.
 * Paging stops on a page shorter than the page size (or, with stopOnlyAtNoData, on an empty one).
 */
export function loadMoreUtil({
  fetchMore,
  existingDataLen,
  first,
  dataKey,
  setCanLoadMore,
  stopOnlyAtNoData,
}: LoadMoreOptions): void {
  const missing: string[] = [];
  if (!fetchMore) missing.push('fetchMore');
  if (!existingDataLen) missing.push('existingDataLen');
  if (!dataKey) missing.push('dataKey');
  if (missing.length > 0 || !fetchMore || !dataKey || !existingDataLen) {
    console.warn('loadMoreUtil Error: Required props are missing', missing);
    return;
  }
  const pageSize = first || 5;
  const run = fetchMore as FetchMoreLike;
  const pending = run({
    variables: { offset: existingDataLen, first: pageSize },
    updateQuery: (previous, { fetchMoreResult }) => {
      if (!fetchMoreResult) return previous;
      const fetched = fetchMoreResult[dataKey];
      // a reply without the list counts as an empty page
      const page = Array.isArray(fetched) ? fetched : [];
      const ends = stopOnlyAtNoData ? page.length === 0 : page.length < pageSize;
      if (ends) setCanLoadMore?.(false);
      if (page.length === 0) return previous;
      const held = Array.isArray(previous?.[dataKey]) ? (previous[dataKey] as unknown[]) : [];
      return { ...previous, [dataKey]: [...held, ...page] };
    },
  });
  // a failed page is dropped quietly: the flag stays on, so the same page is asked again later
  if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
    (pending as Promise<unknown>).catch(() => {});
  }
}
