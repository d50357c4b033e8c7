import { type ComponentProps, useLayoutEffect, useRef } from 'react';
import { IonInput } from '@ionic/react';
import { fitInputText } from '../../util/text_fit';

type FittedInputProps = ComponentProps<typeof IonInput> & { maxFontSize: number; minFontSize: number };

/** An IonInput whose text is drawn smaller, down to `minFontSize`, while it is longer than the field. */
export function FittedInput({ maxFontSize, minFontSize, ...props }: FittedInputProps) {
  const ref = useRef<HTMLIonInputElement>(null);
  const text = props.value;
  useLayoutEffect(() => {
    let live = true;
    void ref.current?.getInputElement().then((input) => {
      if (live) fitInputText(input, input.clientWidth, maxFontSize, minFontSize);
    });
    return () => {
      live = false;
    };
  }, [text, maxFontSize, minFontSize]);
  return <IonInput {...props} ref={ref} />;
}
