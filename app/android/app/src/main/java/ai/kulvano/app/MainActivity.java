package ai.kulvano.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginLoadException;
import com.getcapacitor.PluginManager;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class MainActivity extends BridgeActivity {

    /** The shell's own plugins; the others come from the npm packages through capacitor.plugins.json. */
    private static final List<Class<? extends Plugin>> OWN_PLUGINS = Arrays.asList(
        AppSettingsPlugin.class,
        NetworkInterfacesPlugin.class
    );

    /** Its load() asks Firebase Authentication for the default app and throws when there is none. */
    private static final String FIREBASE_AUTHENTICATION_PLUGIN =
        "io.capawesome.capacitorjs.plugins.firebase.authentication.FirebaseAuthenticationPlugin";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugins(OWN_PLUGINS);
        super.onCreate(savedInstanceState);
    }

    /**
     * A build without google-services.json has no Firebase project, and the Firebase Authentication
     * plugin would end the app while loading. Left out, the page's sign-in fails with its own message
     * and everything else runs.
     */
    @Override
    protected void load() {
        if (!hasFirebaseProject()) {
            Logger.warn("No google-services.json in this build: Firebase Authentication is not loaded");
            List<Class<? extends Plugin>> plugins = new ArrayList<>();
            try {
                for (Class<? extends Plugin> plugin : new PluginManager(getAssets()).loadPluginClasses()) {
                    if (!plugin.getName().equals(FIREBASE_AUTHENTICATION_PLUGIN)) plugins.add(plugin);
                }
            } catch (PluginLoadException e) {
                Logger.error("Error loading plugins.", e);
            }
            plugins.addAll(OWN_PLUGINS);
            bridgeBuilder.setPlugins(plugins);
        }
        super.load();
    }

    /** The google-services Gradle plugin turns google-services.json into this string resource. */
    private boolean hasFirebaseProject() {
        return getResources().getIdentifier("google_app_id", "string", getPackageName()) != 0;
    }
}
