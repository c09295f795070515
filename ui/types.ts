/** A screen key: "dashboard", "transactions", "reset-password", … */
export type ScreenKey = string;

/** Go to a screen (aliases resolved by the router; "plus" does nothing). */
export type OnNavigate = (screen: ScreenKey) => void;
/** Show or hide the navigation drawer. */
export type OnSidebar = (open: boolean) => void;
/** Return to the previous screen. */
export type OnBack = () => void;

/** The signed-in business, as shown in the Dashboard's header. */
export type Business = {
  name: string;
  user: string;
};
