import { type CSSProperties, createContext, type ReactNode, useContext } from "react";

// A dialog or sheet is named by its title: the route gives the id, the dialog's title element wears it.

export const RouteTitleContext = createContext<string | undefined>(undefined);

/** The id for the title of the dialog or sheet this component is drawn in; undefined elsewhere. */
export function useRouteTitleId(): string | undefined {
  return useContext(RouteTitleContext);
}

/** The title of a dialog or sheet: what screen readers announce as its name. */
export function RouteTitle({
  style,
  testId,
  children,
}: {
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div id={useRouteTitleId()} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
