import { registerRootComponent } from "expo";
import { Simulator } from "./src/simulator/Simulator";

registerRootComponent(Simulator);
