package com.tarnwick.mobileengage

import android.app.Application
import android.content.Context
import android.content.pm.PackageManager
import android.util.Log
import com.emarsys.Emarsys
import com.emarsys.config.EmarsysConfig
import com.emarsys.mobileengage.api.event.EventHandler
import org.json.JSONObject

// The SDK is set up in Application.onCreate, as it asks, from what the build
// wrote into the manifest (app.plugin.js). Without an application code the
// build has no marketing push service and every call says so.
object MobileEngageSetup {
  const val APPLICATION_CODE_KEY = "com.tarnwick.mobileengage.APPLICATION_CODE"
  const val CONTACT_FIELD_ID_KEY = "com.tarnwick.mobileengage.CONTACT_FIELD_ID"
  private const val TAG = "MobileEngage"
  private const val OPENED_EVENT = "push:payload"

  @Volatile
  var isSetUp = false
    private set

  var contactFieldId = 3
    private set

  fun setUp(application: Application) {
    val metaData = try {
      application.packageManager
        .getApplicationInfo(application.packageName, PackageManager.GET_META_DATA)
        .metaData
    } catch (error: PackageManager.NameNotFoundException) {
      null
    }
    val applicationCode = metaData?.getString(APPLICATION_CODE_KEY)?.trim().orEmpty()
    if (applicationCode.isEmpty()) return
    contactFieldId = metaData?.getInt(CONTACT_FIELD_ID_KEY, 3) ?: 3

    Emarsys.setup(
      EmarsysConfig(
        application = application,
        applicationCode = applicationCode,
        // The token goes out when the app registers the user, not before.
        automaticPushTokenSendingEnabled = false,
      )
    )
    Emarsys.push.setNotificationEventHandler(object : EventHandler {
      override fun handleEvent(context: Context, eventName: String, payload: JSONObject?) {
        if (eventName == OPENED_EVENT) NotificationRecords.opened(context, payload?.optString("sid"))
      }
    })
    isSetUp = true
  }

  /** A new messaging token goes to the service only while the user is registered. */
  fun onNewToken(context: Context, token: String) {
    if (!isSetUp || !NotificationRecords.isRegistered(context)) return
    Emarsys.push.setPushToken(token) { error ->
      if (error != null) Log.w(TAG, "The new push token was not registered", error)
    }
  }
}
