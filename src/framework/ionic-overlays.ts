// Ionic's overlay controllers, loaded with the first pop-up, alert, toast or loader: their code is
// not needed to draw the first screen, so it stays out of the entry.
export { actionSheetController, alertController, loadingController, modalController, toastController } from '@ionic/core/components';
