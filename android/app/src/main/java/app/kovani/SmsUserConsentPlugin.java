package app.kovani;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Reads the next SMS that carries a one-time code with the user's consent, through Play
 * services' SMS User Consent API: the app holds no SMS permission, and the phone asks the user
 * once, for that one message, before handing it over. `start` answers `message` with the text
 * the user allowed, or nothing when the user refused, the wait of the API ran out, or `stop`
 * ended it. Which part of the text is the code is decided by the web side.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private static final String PLAY_SERVICES = "com.google.android.gms";

    private PluginCall pending;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void start(final PluginCall call) {
        // One wait at a time: a new one ends the one before.
        unregister();
        finish(new JSObject());
        pending = call;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Status status = intent.getParcelableExtra(SmsRetriever.EXTRA_STATUS);
                Intent consent = intent.getParcelableExtra(SmsRetriever.EXTRA_CONSENT_INTENT);
                unregister();
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS || !fromPlayServices(consent)) {
                    finish(new JSObject());
                    return;
                }
                // The prompt is Play services' own screen: it is given no access to the app's files.
                consent.removeFlags(
                    Intent.FLAG_GRANT_READ_URI_PERMISSION |
                    Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
                    Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
                    Intent.FLAG_GRANT_PREFIX_URI_PERMISSION
                );
                PluginCall waiting = pending;
                pending = null;
                if (waiting != null) startActivityForResult(waiting, consent, "consentAnswered");
            }
        };
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnFailureListener(e -> {
                unregister();
                finish(new JSObject());
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        unregister();
        finish(new JSObject());
        call.resolve();
    }

    @ActivityCallback
    private void consentAnswered(PluginCall call, ActivityResult result) {
        JSObject answer = new JSObject();
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null) {
            String message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
            if (message != null) answer.put("message", message);
        }
        call.resolve(answer);
    }

    @Override
    protected void handleOnDestroy() {
        unregister();
    }

    private boolean fromPlayServices(Intent consent) {
        if (consent == null) return false;
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        return target != null && PLAY_SERVICES.equals(target.getPackageName());
    }

    private void finish(JSObject answer) {
        if (pending == null) return;
        PluginCall waiting = pending;
        pending = null;
        waiting.resolve(answer);
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException e) {
            // Already gone with the activity.
        }
        receiver = null;
    }
}
