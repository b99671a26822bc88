import { createNativeStackNavigator } from "@react-navigation/native-stack";

import type { StackParamList } from "@/ui/navigationTypes";

/** One navigator factory for the classic stack and every tab stack. */
export const Stack = createNativeStackNavigator<StackParamList>();
