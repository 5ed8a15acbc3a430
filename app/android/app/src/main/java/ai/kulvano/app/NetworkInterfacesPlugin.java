package ai.kulvano.app;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.Inet6Address;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.util.Collections;
import java.util.Enumeration;

/**
 * Lists the device's network interfaces with every address they hold, in the order the system gives
 * them, for the connection diagnostics; the web side leaves out what it does not report.
 */
@CapacitorPlugin(name = "NetworkInterfaces")
public class NetworkInterfacesPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        JSArray interfaces = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            if (all != null) {
                for (NetworkInterface networkInterface : Collections.list(all)) {
                    JSArray addresses = new JSArray();
                    for (InetAddress address : Collections.list(networkInterface.getInetAddresses())) {
                        addresses.put(describe(address));
                    }
                    JSObject entry = new JSObject();
                    entry.put("name", networkInterface.getName());
                    entry.put("addresses", addresses);
                    interfaces.put(entry);
                }
            }
        } catch (Exception e) {
            // A failure here must reach the page as an answer; thrown on, it would end the app.
            call.reject("Could not list the network interfaces: " + e.getMessage(), e);
            return;
        }
        JSObject result = new JSObject();
        result.put("interfaces", interfaces);
        call.resolve(result);
    }

    private static JSObject describe(InetAddress address) {
        String text = address.getHostAddress();
        // Link-local IPv6 addresses come with their zone ("fe80::1%wlan0"); the interface already names it.
        int zone = text == null ? -1 : text.indexOf('%');
        JSObject entry = new JSObject();
        entry.put("address", zone >= 0 ? text.substring(0, zone) : text);
        entry.put("family", address instanceof Inet6Address ? "IPv6" : "IPv4");
        entry.put("internal", address.isLoopbackAddress());
        return entry;
    }
}
