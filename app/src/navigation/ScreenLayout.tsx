import { Suspense, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ErrorBoundary } from "../kit/ErrorBoundary";
import { PageHistoryContext, type PageHistory } from "../kit/pageHistory";
import { palette } from "../kit/palette";

function ScreenFallback(): ReactElement {
  return <View style={pageStyles.page} />;
}

// A render error in one screen stays in that screen; a lazy screen shows a blank page while
// its code arrives. The page's back arrow steps through its navigator's history, if it has one.
export function ScreenLayout({
  navigation,
  children,
}: {
  navigation?: PageHistory;
  children: ReactNode;
}): ReactElement {
  return (
    <PageHistoryContext.Provider value={navigation}>
      <ErrorBoundary>
        <Suspense fallback={<ScreenFallback />}>{children}</Suspense>
      </ErrorBoundary>
    </PageHistoryContext.Provider>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
