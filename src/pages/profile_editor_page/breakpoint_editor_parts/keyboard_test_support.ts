// The soft keyboard in the editor tests, as an editor's effect hears it: a
// test file mocks the keyboard module with `heardKeyboard`, and then
// `keyboard.shown()` and `keyboard.hidden()` stand for the keyboard coming and going.

type Listener = () => void;

export const keyboard: { hidden: Listener; shown: Listener } = { hidden: () => undefined, shown: () => undefined };

export function heardKeyboard<M extends object>(original: M): M {
  const addKeyboardListener = (hidden: Listener, shown: Listener) => {
    Object.assign(keyboard, { hidden, shown });
    return () => undefined;
  };
  return { ...original, addKeyboardListener };
}
