// The services other layers call directly, by name.
export { ProductHelper } from './catalogue/productHelper';
export { MobileEngageBridge, PushNotificationService } from './push';
