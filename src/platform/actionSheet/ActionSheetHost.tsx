/**
 * The action sheets, through @expo/react-native-action-sheet. The first view
 * offers none, so the library loads when a screen that offers one shows (or
 * at the latest on the first press). Its provider then draws from beside the
 * app rather than around it: wrapping the app only once the library is there
 * would mount the whole app anew. What the provider does around the app
 * (hiding it from screen readers while a sheet is up) is done here.
 */
import type { ActionSheetOptions, ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { alert } from '@/platform/alert';
import { lazyLibrary } from '@/platform/runtime';
import { translate } from '@/strings';

/**
 * A sheet always has a cancel entry: every way of closing it (the entry, a
 * tap beside it, Escape, the back button) then answers with an index, which
 * is how the host knows the sheet has gone.
 */
export type SheetOptions = ActionSheetOptions & { cancelButtonIndex: number };

/** Shows a sheet; `callback` gets the chosen entry's index (the cancel entry's when it is dismissed). */
export type ShowActionSheet = (options: SheetOptions, callback: (index?: number) => void) => void;

const sheetLibrary = lazyLibrary(() => import('@expo/react-native-action-sheet'));

type SheetLibrary = Awaited<ReturnType<typeof sheetLibrary.load>>;

type SheetRequest = { options: SheetOptions; callback: (index?: number) => void };

type SheetContext = {
  showActionSheetWithOptions: ShowActionSheet;
  /** Loads the library, so that a press shows its sheet at once. */
  prepare: () => void;
};

const Sheets = createContext<SheetContext>({
  showActionSheetWithOptions: (options, callback) => callback(options.cancelButtonIndex),
  prepare: () => undefined,
});

/** Loads the library ahead of any screen (the unit tests, where nothing is fetched). */
export function preloadActionSheets(): Promise<void> {
  return sheetLibrary.load().then(() => undefined);
}

type HostProps = {
  children: ReactNode;
  /** The drawn sheet on iOS too, in place of the system's. */
  useCustomActionSheet?: boolean;
};

export function ActionSheetHost({ children, useCustomActionSheet }: HostProps) {
  const [library, setLibrary] = useState<SheetLibrary | undefined>(sheetLibrary.current);
  const [shown, setShown] = useState(false);
  const provider = useRef<ActionSheetProviderRef>(null);
  const waiting = useRef<SheetRequest | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const open = useCallback(({ options, callback }: SheetRequest) => {
    const sheets = provider.current;
    if (!sheets) {
      callback(options.cancelButtonIndex);
      return;
    }
    setShown(true);
    // In a modal the sheet takes the focus and holds Tab inside it in a browser; Escape then cancels it.
    sheets.showActionSheetWithOptions({ ...options, useModal: true }, (index) => {
      setShown(false);
      callback(index);
    });
  }, []);

  const load = useCallback((request?: SheetRequest) => {
    sheetLibrary.load().then(
      (loaded) => {
        if (alive.current) setLibrary(loaded);
      },
      () => {
        if (!request || waiting.current !== request) return;
        waiting.current = null;
        alert(translate('action_sheet_load_failed'));
        request.callback(request.options.cancelButtonIndex);
      },
    );
  }, []);

  // A sheet asked for before the library came opens once its provider is drawn.
  useEffect(() => {
    const request = waiting.current;
    if (!library || !request) return;
    waiting.current = null;
    open(request);
  }, [library, open]);

  const context = useMemo<SheetContext>(
    () => ({
      showActionSheetWithOptions(options, callback) {
        const request = { options, callback };
        if (library) {
          open(request);
          return;
        }
        waiting.current = request;
        load(request);
      },
      prepare() {
        if (!library) load();
      },
    }),
    [library, load, open],
  );

  const Provider = library?.ActionSheetProvider;
  return (
    <Sheets.Provider value={context}>
      <View style={local.fill}>
        <View style={local.fill} importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}>
          {children}
        </View>
        {Provider ? (
          // Lets every touch through to the app until a sheet is up.
          <View style={StyleSheet.absoluteFill} pointerEvents={shown ? 'box-none' : 'none'}>
            <Provider ref={provider} useCustomActionSheet={useCustomActionSheet}>
              <View style={local.fill} />
            </Provider>
          </View>
        ) : null}
      </View>
    </Sheets.Provider>
  );
}

/** The sheets of the app; the library starts loading when the calling screen shows. */
export function useActionSheet(): { showActionSheetWithOptions: ShowActionSheet } {
  const { showActionSheetWithOptions, prepare } = useContext(Sheets);
  useEffect(prepare, [prepare]);
  return { showActionSheetWithOptions };
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
