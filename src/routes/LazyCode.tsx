import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles, usePalette } from '../style/theme';
import { S } from '../strings';
import { LogUtil } from '../utils/LogUtil';

/** Code that arrives within this time shows no spinner. */
const SPINNER_DELAY_MS = 300;

/** While code loads: the plain page, a spinner once it takes a moment, a retry when it failed. */
export function CodePending({
  failed,
  onRetry,
}: {
  failed: boolean;
  onRetry: () => void;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.pending}>
      {failed ? (
        <>
          <Text style={styles.text}>{S.common.pageFailed}</Text>
          <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>{S.common.retry}</Text>
          </Pressable>
        </>
      ) : slow ? (
        <>
          <ActivityIndicator color={c.accent} />
          <Text style={styles.text}>{S.common.loading}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Code that may still have to arrive: what is at hand at once, else `load` (again on "点击重试").
 * Gives the code, or the pending view to draw meanwhile.
 */
export function useLoadedCode<T>(
  atHand: () => T | undefined,
  load: () => Promise<T>,
): { code: T; pending?: undefined } | { code?: undefined; pending: ReactElement } {
  const [code, setCode] = useState<T | undefined>(atHand);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code !== undefined) return undefined;
    let live = true;
    load().then(
      (loaded) => live && setCode(() => loaded),
      (error: unknown) => {
        LogUtil.e(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // `load` stands for one piece of code; a new attempt is what loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, attempt]);
  if (code !== undefined) return { code };
  return {
    pending: (
      <CodePending
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    ),
  };
}

/**
 * A view whose code is loaded when it is first drawn (a tab not shown at start). The load is
 * shared and kept; a failed one says so and is tried again on "点击重试".
 */
export type LazyView = ComponentType & {
  /** Loads the code ahead of the first draw; a failure is left for the draw to show. */
  preload(): void;
};

export function lazyView(name: string, load: () => Promise<ComponentType>): LazyView {
  let code: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchCode = (): Promise<ComponentType> => {
    pending ??= load().then(
      (loaded) => (code = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function LazyView(): ReactElement {
    const loaded = useLoadedCode(() => code, fetchCode);
    if (loaded.pending) return loaded.pending;
    const View_ = loaded.code;
    return <View_ />;
  }
  LazyView.displayName = `Lazy(${name})`;
  return Object.assign(LazyView, {
    preload: () => void fetchCode().catch(() => undefined),
  });
}

const useStyles = makeStyles((c) => ({
  pending: {
    flex: 1,
    backgroundColor: c.pageBg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { color: c.textMuted, fontSize: 14 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: c.accent,
  },
  retryText: { color: c.textOnAccent, fontSize: 14 },
}));
