import { registerRootComponent } from 'expo';
import { OrvantaPatientApp } from './src/core/src/OrvantaPatientApp';

registerRootComponent(OrvantaPatientApp);
