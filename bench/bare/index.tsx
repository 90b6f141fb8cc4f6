// The baseline for the cold-start figure: React Native for the web and nothing
// else, showing one text after the same fixed wait as the app's loading screen.
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View, type RootTag } from 'react-native';

const WAIT_MS = 1000;

function Bare() {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(false), WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.center}>{waiting ? null : <Text>ENTRAR</Text>}</View>;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('bare', () => Bare);
const root = document.getElementById('root');
if (!root) throw new Error('the page has no #root');
// React Native for the web mounts into a DOM element; the types know only native root tags.
AppRegistry.runApplication('bare', { initialProps: {}, rootTag: root as unknown as RootTag });
