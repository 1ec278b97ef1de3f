import { Alert, type AlertButton, type AlertOptions } from 'react-native';

type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/** Records system dialogs instead of showing them; `answer` picks a button, `dismiss` taps outside. */
export function spyOnAlerts() {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons: buttons ?? [], options });
  });
  const last = () => {
    const alert = shown.at(-1);
    if (!alert) throw new Error('no dialog was shown');
    return alert;
  };
  return {
    shown,
    last,
    answer(text: string) {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      button.onPress?.();
    },
    dismiss() {
      const { options } = last();
      if (!options?.cancelable) throw new Error('the dialog cannot be dismissed');
      options.onDismiss?.();
    },
  };
}
