// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
