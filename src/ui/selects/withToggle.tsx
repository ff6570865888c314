import React, { useState } from 'react';
import { Keyboard } from 'react-native';

export type ToggleProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Closes the keyboard, then flips `open`. */
  toggleSelect: () => void;
};

export function withToggle<P extends ToggleProps>(
  Wrapped: React.ComponentType<P>,
): React.ComponentType<Omit<P, keyof ToggleProps>> {
  function WithToggle(props: Omit<P, keyof ToggleProps>) {
    const [open, setOpen] = useState(false);
    const toggleSelect = () => {
      Keyboard.dismiss();
      // Flips from the value of this drawing, as the caller saw it.
      setOpen(!open);
    };
    return <Wrapped {...(props as P)} open={open} setOpen={setOpen} toggleSelect={toggleSelect} />;
  }
  WithToggle.displayName = `withToggle(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithToggle;
}

export default withToggle;
