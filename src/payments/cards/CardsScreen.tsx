/**
 * The user's saved cards. Tapping one offers to deactivate it, and when the
 * checkout asked for a card (`selectCard`), first to pay with it.
 */
import { useActionSheet } from '@/platform/actionSheet';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { AppScreen, gutters, TextRegular } from '@/components';
import { LoadingScreen } from '@/components/LoadingScreen';
import { translate } from '@/strings';

import { setPaymentCreditCard } from '../paymentActions';
import { deactivateCard, getAvailableCards } from '../paymentOperations';
import { selectActiveCards } from '../paymentSelectors';
import type { Card } from '../paymentService';
import { CardView } from '../checkout/CardView';
import { cardSheetChoices } from './cardSheet';

export function CardsScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const selecting = (route.params as { selectCard?: boolean } | undefined)?.selectCard === true;
  const dispatch = useAppDispatch();
  const cards = useAppSelector(selectActiveCards);
  const loading = useAppSelector((state) => state.payment.cards_loading === true);
  const { showActionSheetWithOptions } = useActionSheet();

  useFocusEffect(
    useCallback(() => {
      void dispatch(getAvailableCards());
    }, [dispatch]),
  );

  const openSheet = (card: Card) => {
    const choices = cardSheetChoices(selecting);
    showActionSheetWithOptions(
      {
        options: choices.map((choice) => translate(choice.label)),
        destructiveButtonIndex: choices.findIndex((choice) => choice.action === 'deactivate'),
        cancelButtonIndex: choices.findIndex((choice) => choice.action === 'cancel'),
      },
      (index) => {
        const action = index === undefined ? undefined : choices[index]?.action;
        if (action === 'select') {
          dispatch(setPaymentCreditCard(card));
          navigation.goBack();
        } else if (action === 'deactivate') void dispatch(deactivateCard(card.Id));
      },
    );
  };

  if (loading && cards.length === 0) return <LoadingScreen />;
  return (
    <AppScreen
      label="cards_screen_header"
      translateLabel
      cta={{ label: 'cards_add_card', onPress: () => navigation.navigate('AddCard') }}
    >
      <ScrollView contentContainerStyle={local.content}>
        {cards.length === 0 ? (
          <TextRegular style={local.empty}>{translate('cards_no_cards')}</TextRegular>
        ) : (
          cards.map((card) => (
            <View key={card.Id}>
              <CardView card={card} hideDetails onPress={() => openSheet(card)} />
            </View>
          ))
        )}
      </ScrollView>
    </AppScreen>
  );
}

const local = StyleSheet.create({
  content: { padding: gutters.medium, gap: gutters.xs },
  empty: { textAlign: 'center', marginTop: gutters.xxl },
});
