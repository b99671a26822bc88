import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, HelperText, Icon, Text, TextInput } from "react-native-paper";

import { PASSWORD_KEY, storeStringData } from "@/content/localStorage";
import { TOUCH_TARGET, squareTarget } from "@/shell/touchTarget";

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
    <View style={styles.form}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: "center", paddingTop: 100 },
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
