/**
 * Number, expiry date and security code, each kept as digits and shown
 * formatted. A field that becomes valid lets go of the keyboard; a field
 * left invalid says so.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gutters } from '@/components';
import { TextInputField, type TextInputFieldHandle } from '@/components/TextInputField';
import { translate } from '@/strings';

import {
  allValid,
  cardTypeOf,
  emptyCardData,
  keptValue,
  shownValue,
  verdictOf,
  type CardChecks,
  type CardData,
  type CardField,
} from './cardFields';

export type CardFormState = { cardData: CardData; validations: CardChecks; isValid: boolean; cardType: string };

const LABELS: Record<CardField, string> = {
  number: 'creditcard_number',
  expiryDate: 'creditcard_expirydate',
  cvv: 'creditcard_cvv',
};

export function CardForm({ onChange }: { onChange: (state: CardFormState) => void }) {
  const [cardData, setCardData] = useState<CardData>(emptyCardData);
  const [checks, setChecks] = useState<CardChecks>({});
  const [cardType, setCardType] = useState('');
  const inputs = useRef<Partial<Record<CardField, TextInputFieldHandle | null>>>({});
  // A valid field lets go of the keyboard at once, so its blur runs before the next render: it reads these.
  const latest = useRef({ cardData, checks, cardType });

  const decide = (nextData: CardData, nextChecks: CardChecks, nextType = latest.current.cardType) => {
    latest.current = { cardData: nextData, checks: nextChecks, cardType: nextType };
    setCardData(nextData);
    setChecks(nextChecks);
    setCardType(nextType);
    onChange({ cardData: nextData, validations: nextChecks, isValid: allValid(nextChecks), cardType: nextType });
  };

  const changed = (field: CardField, text: string) => {
    const { cardData, checks, cardType } = latest.current;
    const value = keptValue(field, text);
    const nextData = { ...cardData, [field]: value };
    const verdict = verdictOf(field, value, nextData.number);
    const nextChecks = { ...checks };
    if (verdict === 'valid') nextChecks[field] = true;
    else if (verdict === 'invalid') nextChecks[field] = false;
    else delete nextChecks[field];
    decide(nextData, nextChecks, field === 'number' ? cardTypeOf(value) : cardType);
    if (verdict === 'valid') inputs.current[field]?.blur();
  };

  const left = (field: CardField) => {
    const { cardData, checks } = latest.current;
    const verdict = verdictOf(field, cardData[field], cardData.number);
    decide(cardData, { ...checks, [field]: verdict === 'valid' });
  };

  const entered = (field: CardField) => {
    const { cardData, checks } = latest.current;
    if (checks[field] === undefined) return;
    const nextChecks = { ...checks };
    delete nextChecks[field];
    decide(cardData, nextChecks);
  };

  const handlers: CardInputHandlers = {
    register: (field, handle) => {
      inputs.current[field] = handle;
    },
    changed,
    entered,
    left,
  };

  return (
    <View style={local.form}>
      <CardInput field="number" value={cardData.number} check={checks.number} handlers={handlers} title={cardType} />
      <View style={local.row}>
        <View style={local.grow}>
          <CardInput field="expiryDate" value={cardData.expiryDate} check={checks.expiryDate} handlers={handlers} />
        </View>
        <View style={local.narrow}>
          <CardInput field="cvv" value={cardData.cvv} check={checks.cvv} handlers={handlers} />
        </View>
      </View>
    </View>
  );
}

type CardInputHandlers = {
  register: (field: CardField, handle: TextInputFieldHandle | null) => void;
  changed: (field: CardField, text: string) => void;
  entered: (field: CardField) => void;
  left: (field: CardField) => void;
};

const MAX_SHOWN_LENGTH: Record<CardField, number> = { number: 23, expiryDate: 5, cvv: 4 };

function CardInput({
  field,
  value,
  check,
  handlers,
  title,
}: {
  field: CardField;
  value: string;
  check: boolean | undefined;
  handlers: CardInputHandlers;
  title?: string;
}) {
  return (
    <TextInputField
      ref={(handle) => handlers.register(field, handle)}
      label={translate(LABELS[field])}
      value={shownValue(field, value)}
      maxLength={MAX_SHOWN_LENGTH[field]}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="off"
      autoCorrect={false}
      title={title || undefined}
      placeholder={field === 'expiryDate' ? 'MM/YY' : undefined}
      style={field === 'cvv' ? local.centred : undefined}
      suffix={check === true ? '✓' : undefined}
      error={check === false ? translate(`creditcard_${field}_error`) : undefined}
      onChangeText={(text) => handlers.changed(field, text)}
      onFocus={() => handlers.entered(field)}
      onBlur={() => handlers.left(field)}
    />
  );
}

const local = StyleSheet.create({
  form: { gap: gutters.xs },
  row: { flexDirection: 'row', gap: gutters.medium },
  grow: { flex: 1 },
  narrow: { width: 90 },
  centred: { textAlign: 'center' },
});
