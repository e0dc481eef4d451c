// App configuration and tours.
import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../buildSettings';
import type { ShopContext } from '../context';
import { shopOrigin } from '../origins';

export function registerConfigRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const supportEmail = readBuildSettings(process.env).supportEmail;

  app.get('/API/AppConfig/Get', async (request) => ({
    AccountInfoUrl: '/accountInformation',
    WishlistUrl: '/AccountInformation/ViewWishList',
    HelpUrl: '/customerservices',
    // The configured origin (or the one this was sent to, when it is the shop's own), never a Host echoed back.
    JobsUrl: `${shopOrigin(request, ctx.settings.origin)}/jobs`,
    StorelocatorUrl: '/stores',
    SupportEmail: supportEmail,
    RequestRatings: 'true',
    NumberOfInteractions: 5,
    DisableTracking: false,
    IsVNext: true,
    ShowSashes: true,
    ShowProductSuggestions: true,
  }));

  app.get('/API/AppTours/Get', async () => ctx.tours.get());
}
