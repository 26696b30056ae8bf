import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** A paragraph of explanation under a screen title. */
export function InfoText({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

export default InfoText;

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: 'normal', textAlign: 'justify', color: '#647792' },
});
