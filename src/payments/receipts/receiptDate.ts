import dayjs from 'dayjs';

/** A receipt's payment date as "DD-MM-YYYY"; "" when it is no date. */
export function receiptDate(paymentDate: string): string {
  const date = dayjs(paymentDate);
  return paymentDate !== '' && date.isValid() ? date.format('DD-MM-YYYY') : '';
}
