import { useEffect, useRef, useState } from "react";
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from "react-native";
import { Button, HelperText, Icon, Text, TextInput } from "react-native-paper";

import { PASSWORD_KEY, storeStringData } from "@/content/localStorage";
import { TOUCH_TARGET, squareTarget } from "@/ui/touchTarget";

import { checkEventPass } from "./passwordCheck";

interface Props {
  yearHash: string | undefined;
  onUnlocked(): void;
}

/** The year-password form shown in place of a gated view's content. */
export function ValidatePassword({ yearHash, onUnlocked }: Props) {
  const [input, setInput] = useState("");
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState(false);
  const [busy, setBusy] = useState(false);
  const checking = useRef(false);
  // The keyboard must leave the button in sight on a small phone: the form stands above it and
  // scrolls to its end. The offset is where the form's box starts on screen (below the header).
  const box = useRef<View>(null);
  const scroll = useRef<ScrollView>(null);
  const [top, setTop] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", () => scroll.current?.scrollToEnd());
    return () => shown.remove();
  }, []);

  const checkPassword = async () => {
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    const correct = await checkEventPass(input, yearHash);
    checking.current = false;
    setBusy(false);
    if (!correct) {
      setError(true);
      return;
    }
    // The hash, never the password, is kept as the proof of a correct entry.
    void storeStringData(PASSWORD_KEY, yearHash ?? "");
    onUnlocked();
  };

  return (
    <View
      ref={box}
      style={styles.box}
      onLayout={() => box.current?.measureInWindow((_x, y) => setTop(y))}
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={top} style={styles.box}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.form}
        >
          <Icon source="lock" size={100} />
          <Text style={styles.prompt}>PODAJ HASŁO:</Text>
          <TextInput
            mode="outlined"
            label="Hasło"
            accessibilityLabel="Hasło"
            placeholder="Podaj hasło"
            value={input}
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            error={error}
            onChangeText={(text) => {
              if (error) setError(false);
              setInput(text);
            }}
            onSubmitEditing={checkPassword}
            right={
              <TextInput.Icon
                icon={hidden ? "eye" : "eye-off"}
                accessibilityLabel={hidden ? "Pokaż hasło" : "Ukryj hasło"}
                onPress={() => setHidden((value) => !value)}
                style={styles.eye}
              />
            }
            style={[styles.wide, styles.field]}
          />
          <View style={styles.wide}>
            {error ? (
              <HelperText type="error" visible>
                Hasło niepoprawne
              </HelperText>
            ) : (
              <View style={styles.errorSpace} />
            )}
          </View>
          <Button
            mode="contained"
            loading={busy}
            accessibilityState={{ busy }}
            onPress={checkPassword}
            style={[styles.wide, styles.button]}
            contentStyle={styles.buttonContent}
          >
            DALEJ
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  form: { alignItems: "center", paddingTop: 100, paddingBottom: 16 },
  prompt: { fontWeight: "bold", fontSize: 20, marginTop: 20 },
  wide: { width: "90%" },
  // The outline starts 6 below the field's top, where its label sits: 10 below the prompt.
  field: { marginTop: 4 },
  // Keeps the button in place whether or not the error line shows.
  errorSpace: { height: 28 },
  button: { borderRadius: 5, marginTop: 10 },
  buttonContent: { minHeight: TOUCH_TARGET },
  eye: { ...squareTarget, margin: 0 },
});
